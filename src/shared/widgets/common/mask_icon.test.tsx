/*
 * Checks the SVG text that `iconDocument` builds from a list of tag and attribute pairs.
 */
import { describe, expect, it } from 'vitest';
import { iconDocument } from './mask_icon';

describe('iconDocument', () => {
  it('draws every shape of the icon with its own attributes, leaving out React keys and escaping values', () => {
    const text = iconDocument([
      ['path', { d: 'M3 12a9 9 0 1 0 18 0', key: 'svg-0' }],
      ['circle', { cx: '12', cy: '12', r: '1', key: 'svg-1' }],
      ['path', { d: 'say "<&"', key: 'svg-2' }],
    ]);
    // The match is exact, so attribute order counts too: attributes come out in the order their
    // objects list them.
    expect(text).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">'
        + '<path d="M3 12a9 9 0 1 0 18 0"/><circle cx="12" cy="12" r="1"/><path d="say &quot;&lt;&amp;&quot;"/></svg>',
    );
  });
});
