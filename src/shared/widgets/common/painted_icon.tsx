import type { IconNode } from '@tabler/icons-react';
import type { CSSProperties, ReactElement } from 'react';
import { themeColor } from '../../../core/theme/theme_static_sheet';
import classes from './painted_icon.module.css';

const escapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;' };
const attributeText = (value: string) => value.replaceAll(/[&"<]/g, (c) => escapes[c] ?? c);

/** The icon as an SVG document: the icon set's outline look, drawn in black (for a mask) or in the colour given. */
export function iconDocument(node: IconNode, stroke = '#000'): string {
  const shapes = node.map(([tag, attributes]) => {
    const written = Object.entries(attributes)
      .filter(([name]) => name !== 'key')
      .map(([name, value]) => ` ${name}="${attributeText(value)}"`)
      .join('');
    return `<${tag}${written}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${attributeText(stroke)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes.join('')}</svg>`;
}

const imageOf = (document: string) => `url("data:image/svg+xml,${encodeURIComponent(document)}")`;

export interface PaintedIconProps {
  readonly size: number;
  /** The theme's colour variable the icon is drawn in, e.g. "--mantine-color-red-light-color". */
  readonly color: string;
}

/**
 * An outline icon in a colour of the theme, drawn as a picture in each mode's colour: the row's paint
 * takes it as it takes a line of text. A mask of the icon's shape is an effect of its own per icon, and
 * the effects of three icons on each of a hundred rows weigh on every frame of a table being typed in.
 * In a forced-colours mode, which replaces backgrounds, it is the same colour through such a mask.
 */
export function paintedIcon(node: IconNode): (props: PaintedIconProps) => ReactElement {
  const mask = imageOf(iconDocument(node));
  const styles = new Map<string, CSSProperties>();
  const styleIn = (color: string) => {
    let style = styles.get(color);
    if (style === undefined) {
      style = {
        '--mask-icon': mask,
        '--icon-color': `var(${color})`,
        '--icon-light': imageOf(iconDocument(node, themeColor('light', color))),
        '--icon-dark': imageOf(iconDocument(node, themeColor('dark', color))),
      } as CSSProperties;
      styles.set(color, style);
    }
    return style;
  };
  return function PaintedIcon({ size, color }: PaintedIconProps) {
    return <span aria-hidden className={classes.painted} style={{ ...styleIn(color), width: size, height: size }} />;
  };
}
