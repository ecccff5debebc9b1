import type { Icon, IconNode, IconProps } from '@tabler/icons-react';
import { createElement, type ReactNode } from 'react';
import classes from './single_path_icon.module.css';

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
 * An outline icon drawn as the icon set draws it (stroke 2 in a 24-unit box), its strokes in one
 * path element and its stroke style in a class rather than in attributes of every icon: fewer
 * elements and attributes to set, style, lay out and paint in every table row. A colour given is
 * the icon's own `color`, which its strokes follow.
 */
export function singlePathIcon(node: IconNode): Icon {
  const shapes = iconShapes(node);
  return function SinglePathIcon({ size = 24, color, className, 'aria-hidden': hidden }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        color={color}
        aria-hidden={hidden}
        className={className === undefined ? classes.icon : `${classes.icon} ${className}`}
      >
        {shapes}
      </svg>
    );
  };
}
