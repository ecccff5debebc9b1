import type { Icon, IconNode, IconProps } from '@tabler/icons-react';
import { createElement, type ReactNode } from 'react';

/**
 * The shapes of an outline icon: its paths joined into one (each begins with an absolute move,
 * so the joined path draws the same strokes), anything else as it is.
 */
export function iconShapes(node: IconNode): ReactNode[] {
  const paths = node.filter(([tag, attributes]) => tag === 'path' && Object.keys(attributes).every((name) => name === 'd' || name === 'key'));
  const others = node.filter((shape) => !paths.includes(shape));
  const joined = paths.map(([, attributes]) => attributes['d'] ?? '').join('');
  return [
    ...(joined === '' ? [] : [<path key="path" d={joined} />]),
    ...others.map(([tag, attributes], index) => createElement(tag, { ...attributes, key: `shape-${index}` })),
  ];
}

/**
 * An outline icon drawn as the icon set draws it, its strokes in one path element: fewer
 * elements to style, lay out and paint in every table row. Its strokes lie inside its box, so it
 * is not clipped to it: a clip of its own per icon splits the page into more pieces to paint.
 */
export function singlePathIcon(name: string, node: IconNode): Icon {
  const shapes = iconShapes(node);
  return function SinglePathIcon({ size = 24, color = 'currentColor', stroke = 2, className }: IconProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
        overflow="visible"
        className={className === undefined ? `tabler-icon tabler-icon-${name}` : `tabler-icon tabler-icon-${name} ${className}`}
      >
        {shapes}
      </svg>
    );
  };
}
