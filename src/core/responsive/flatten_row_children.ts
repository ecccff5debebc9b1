import { Box, Space } from '@mantine/core';
import { Children, Fragment, cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

const boxTypes: unknown[] = ['div', 'span', Box, Space];
const flexStyleKeys = new Set(['flex', 'flexGrow', 'flexShrink', 'flexBasis']);

interface BoxProps {
  children?: ReactNode;
  style?: CSSProperties;
  w?: unknown;
  flex?: unknown;
}

function isZeroWidth(width: unknown): boolean {
  if (typeof width === 'number') return !(width > 0);
  if (typeof width === 'string') return width.trim() === '' || parseFloat(width) === 0;
  return true;
}

/** An empty box with a width above 0: the gap a plain row would put between its fields. */
function isHorizontalSpacer(element: ReactElement<BoxProps>): boolean {
  if (!boxTypes.includes(element.type)) return false;
  const props = element.props;
  if (props.children != null && props.children !== false) return false;
  return !isZeroWidth(props.w ?? props.style?.width);
}

/** A box that only makes its one child stretch (`style={{ flex: 1 }}` or `flex={1}`). */
function flexWrapped(element: ReactElement<BoxProps>): ReactElement | null {
  if (element.type !== 'div' && element.type !== Box) return null;
  const props = element.props;
  const style = props.style ?? {};
  const styleKeys = Object.keys(style);
  const otherProps = Object.keys(props).filter((key) => key !== 'children' && key !== 'style' && key !== 'flex');
  if (otherProps.length > 0 || styleKeys.some((key) => !flexStyleKeys.has(key))) return null;
  if (props.flex === undefined && styleKeys.length === 0) return null;
  const only = Children.toArray(props.children);
  return only.length === 1 && isValidElement(only[0]) ? only[0] : null;
}

function collect(children: ReactNode, keyPrefix: string, out: ReactNode[]): void {
  for (const child of Children.toArray(children)) {
    if (!isValidElement<BoxProps>(child)) {
      out.push(child);
      continue;
    }
    const key = keyPrefix + String(child.key);
    if (child.type === Fragment) {
      collect(child.props.children, `${key}/`, out);
      continue;
    }
    if (isHorizontalSpacer(child)) continue;
    out.push(cloneElement(flexWrapped(child) ?? child, { key }));
  }
}

/**
 * The children of a responsive row made ready for its layout: written as for a plain row, with
 * spacers and stretch wrappers, they come back without them (the layouts add their own gaps and
 * shares). Fragments are opened; empty children (null, false) go.
 */
export function flattenRowChildren(children: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  collect(children, '', out);
  return out;
}
