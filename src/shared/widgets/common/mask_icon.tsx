import type { IconNode } from '@tabler/icons-react';
import type { CSSProperties, ReactElement } from 'react';
import classes from './mask_icon.module.css';

const escapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;' };

/** The icon as an SVG document: the icon set's outline look, drawn in black for a mask. */
export function iconDocument(node: IconNode): string {
  const shapes = node.map(([tag, attributes]) => {
    const written = Object.entries(attributes)
      .filter(([name]) => name !== 'key')
      .map(([name, value]) => ` ${name}="${value.replaceAll(/[&"<]/g, (c) => escapes[c] ?? c)}"`)
      .join('');
    return `<${tag}${written}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes.join('')}</svg>`;
}

export interface MaskIconProps {
  readonly size: number;
  readonly className?: string;
}

/**
 * An outline icon painted in the text colour through a mask of its shape, for a table with an icon
 * or three on every row: an inline <svg> is a small drawing of its own that the browser keeps apart
 * from the row's paint, and a hundred rows of them made every keystroke's frame sort through them.
 */
export function maskIcon(node: IconNode): (props: MaskIconProps) => ReactElement {
  const image = { '--mask-icon': `url("data:image/svg+xml,${encodeURIComponent(iconDocument(node))}")` } as CSSProperties;
  return function MaskIcon({ size, className }: MaskIconProps) {
    return <span aria-hidden className={className === undefined ? classes.icon : `${classes.icon} ${className}`} style={{ ...image, width: size, height: size }} />;
  };
}
