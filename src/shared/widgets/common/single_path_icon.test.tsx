// @vitest-environment happy-dom
import { IconPrinter, IconTrash, type IconNode } from '@tabler/icons-react';
import { __iconNode as printerNode } from '@tabler/icons-react/icons/IconPrinter';
import { __iconNode as trashNode } from '@tabler/icons-react/icons/IconTrash';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconShapes, singlePathIcon } from './single_path_icon';

afterEach(cleanup);

/**
 * The three attributes that fix an icon's drawn area, as an array so two svgs compare in one step;
 * an absent attribute reads as null.
 */
const box = (svg: Element) => ['width', 'height', 'viewBox'].map((name) => svg.getAttribute(name));

describe('singlePathIcon', () => {
  it.each([
    ['printer', IconPrinter, printerNode, { size: 20 }, null],
    ['trash', IconTrash, trashNode, { size: 16, color: '#FF5C5C', className: 'muted' }, '#FF5C5C'],
  ] as const)('draws the %s icon in the box and strokes of the icon set, in one path, in the colour given', (_name, Original, node, props, color) => {
    const Single = singlePathIcon(node);
    const original = render(<Original {...props} />).container.querySelector('svg')!;
    const single = render(<Single {...props} />).container.querySelector('svg')!;
    expect(box(single)).toEqual(box(original));
    // React writes no attribute for an undefined prop, so the printer, given no colour, reads null
    // here.
    expect(single.getAttribute('color')).toBe(color);
    // Tests for one class among several, because the component puts its own class before the
    // caller's; the printer row passes none and expects false.
    expect(single.classList.contains('muted')).toBe('className' in props);
    const paths = single.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    // The expected path is built from what the icon set really renders, in document order, so a
    // lost, added or reordered stroke fails.
    expect(paths[0]!.getAttribute('d')).toBe(Array.from(original.querySelectorAll('path'), (p) => p.getAttribute('d')).join(''));
  });

  it('keeps a shape that is not a bare path as it is', () => {
    // The circle sits between two paths on purpose: both paths are joined across it and come
    // first, and the circle follows them.
    const node: IconNode = [
      ['path', { d: 'M1 1l2 2', key: 'svg-0' }],
      ['circle', { cx: '12', cy: '12', r: '3', key: 'svg-1' }],
      ['path', { d: 'M4 4l1 1', key: 'svg-2' }],
    ];
    const { container } = render(<svg>{iconShapes(node)}</svg>);
    expect(Array.from(container.querySelectorAll('svg > *'), (shape) => shape.outerHTML)).toEqual([
      '<path d="M1 1l2 2M4 4l1 1"></path>',
      '<circle cx="12" cy="12" r="3"></circle>',
    ]);
  });
});
