// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeColor } from '../../../core/theme/theme_static_sheet';
import { iconDocument, paintedIcon } from './painted_icon';

describe('iconDocument', () => {
  it('draws every shape of the icon with its own attributes, leaving out React keys and escaping values', () => {
    // The third shape's `d` is no real path; it carries the three characters that have to be
    // escaped inside a quoted attribute.
    const text = iconDocument([
      ['path', { d: 'M3 12a9 9 0 1 0 18 0', key: 'svg-0' }],
      ['circle', { cx: '12', cy: '12', r: '1', key: 'svg-1' }],
      ['path', { d: 'say "<&"', key: 'svg-2' }],
    ]);
    // No stroke is passed, so the default black appears here.
    expect(text).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">'
        + '<path d="M3 12a9 9 0 1 0 18 0"/><circle cx="12" cy="12" r="1"/><path d="say &quot;&lt;&amp;&quot;"/></svg>',
    );
  });
});

describe('paintedIcon', () => {
  it('draws the icon in each mode in that mode\'s colour, and keeps a mask of it for forced colours', () => {
    // The component is made once per icon; the colour comes with each render, as the name of a
    // theme variable.
    const Icon = paintedIcon([['path', { d: 'M4 7l16 0', key: 'svg-0' }]]);
    const { container } = render(<Icon size={18} color="--mantine-color-red-light-color" />);
    const style = (container.firstElementChild as HTMLElement).style;
    // The drawings sit in custom properties as percent-encoded data addresses, so they are decoded
    // before their markup can be compared.
    const drawn = (name: string) => decodeURIComponent(style.getPropertyValue(name));
    // The expected colour is looked up through `themeColor`, so a change of the theme's shades
    // does not break the test.
    expect(drawn('--icon-light')).toContain(`stroke="${themeColor('light', '--mantine-color-red-light-color')}"`);
    expect(drawn('--icon-dark')).toContain(`stroke="${themeColor('dark', '--mantine-color-red-light-color')}"`);
    expect(drawn('--mask-icon')).toContain('stroke="#000"');
    // All three drawings must hold the same shape; only the stroke differs.
    for (const name of ['--icon-light', '--icon-dark', '--mask-icon']) expect(drawn(name)).toContain('<path d="M4 7l16 0"/>');
    expect(style.width).toBe('18px');
  });
});
