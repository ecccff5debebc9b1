/*
 * Puts each typed text through both `figureError` and `readFigure`, so a refused text is shown to
 * carry the message and to count as 0 at the same time.
 */
import { describe, expect, it } from 'vitest';
import { figureError, readFigure } from './figure_text';

describe('a typed figure', () => {
  const refused = 'Enter a number like 1200 or 1,200.50';
  // A blank text and a refused one both read 0; only the message tells them apart.
  it.each<[string, string | null, number]>([
    ['12.5', null, 12.5],
    ['12.', null, 12],
    ['', null, 0],
    ['1,200', null, 1200],
    ['1,200.50', null, 1200.5],
    ['12,5', refused, 0],
    ['1.2.3', refused, 0],
    ['-3', refused, 0],
    ['1e9', refused, 0],
    ['12a', refused, 0],
  ])('%j is marked %j and reads %d', (text, message, value) => {
    expect(figureError(text)).toBe(message);
    expect(readFigure(text)).toBe(value);
  });
});
