/*
 * Checks which children of a row survive flattening, in what order and with what keys. The cases
 * feed child lists to `flattenRowChildren`, and `names` reduces each result to short labels so
 * that a whole row can be compared at once.
 */
import { Box, Space, TextInput } from '@mantine/core';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { flattenRowChildren } from './flatten_row_children';

function Field({ name }: { name: string }) {
  return <input name={name} />;
}

/**
 * A `Field` gives its name prop and a plain element its tag, so 'div' in an expected list means
 * the box itself was kept.
 */
function names(nodes: ReactNode[]): string[] {
  return nodes.map((node) => {
    if (!isValidElement<{ name?: string }>(node)) return `text:${String(node)}`;
    if (node.type === Field) return node.props.name ?? '?';
    return typeof node.type === 'string' ? node.type : 'other';
  });
}

describe('flattenRowChildren', () => {
  // A spacer must be empty and have a width above 0, so the boxes with width 0 or only a height
  // stay. `padding` is no flex key, so that wrapper stays whole with its field inside.
  it.each<[string, ReactNode, string[]]>([
    ['a 16-wide div spacer', [<Field key="a" name="a" />, <div key="s" style={{ width: 16 }} />, <Field key="b" name="b" />], ['a', 'b']],
    ['a Box and a Space spacer', [<Box key="s1" w={12} />, <Field key="a" name="a" />, <Space key="s2" w="md" />], ['a']],
    ['a box of width 0', [<div key="s" style={{ width: 0 }} />, <Field key="a" name="a" />], ['div', 'a']],
    ['a box that sets only a height', [<div key="s" style={{ height: 16 }} />, <Field key="a" name="a" />], ['div', 'a']],
    ['a box with a child', [<div key="d" style={{ width: 16 }}>x</div>], ['div']],
    ['a flex wrapper', [<Field key="a" name="a" />, <div key="w" style={{ flex: 1 }}><Field name="b" /></div>, <Box key="x" flex={2}><Field name="c" /></Box>], ['a', 'b', 'c']],
    ['a styled box that is more than a flex wrapper', [<div key="w" style={{ flex: 1, padding: 4 }}><Field name="b" /></div>], ['div']],
    ['fragments and empty children', [<><Field name="a" />{false}<Field name="b" /></>, null, <Field key="c" name="c" />], ['a', 'b', 'c']],
  ])('%s', (_label, children, expected) => {
    expect(names(flattenRowChildren(children))).toEqual(expected);
  });

  it('gives every child a distinct key, also those from fragments', () => {
    // Inner keys start again in each fragment; the fragment's own key is put in front, which keeps
    // them apart.
    const flat = flattenRowChildren([<><TextInput /><TextInput /></>, <><TextInput /></>]);
    const keys = flat.map((node) => (isValidElement(node) ? node.key : null));
    expect(new Set(keys).size).toBe(3);
  });
});
