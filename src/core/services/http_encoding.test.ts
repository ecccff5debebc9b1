/*
 * Pins down both directions of the HTTP text handling: how a query map becomes a query string, and
 * how an answer's content type picks the character set its bytes are decoded with.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { charsetOf, decodeText, encodeQuery, type Charset } from './http_encoding';

describe('encodeQuery', () => {
  // An empty value leaves the bare key, while null and undefined drop the pair. The quote,
  // brackets, asterisk and exclamation mark are escaped here, though encodeURIComponent would
  // leave them alone.
  it.each<[Record<string, unknown>, string]>([
    [{ page: 1, search: 'tea bag' }, 'page=1&search=tea+bag'],
    [{ page: 1, search: '' }, 'page=1&search'],
    [{ rate: 2.5, active: true, off: false }, 'rate=2.5&active=true&off=false'],
    [{ q: 'a&b=c/d?~-._' }, 'q=a%26b%3Dc%2Fd%3F~-._'],
    [{ q: "it's (ok)*!" }, 'q=it%27s+%28ok%29%2A%21'],
    [{ q: 'چائے' }, 'q=%DA%86%D8%A7%D8%A6%DB%92'],
    [{ 'start date': '2026-03-05T00:00:00Z' }, 'start+date=2026-03-05T00%3A00%3A00Z'],
    [{ a: null, b: undefined, c: 'x' }, 'c=x'],
    [{}, ''],
  ])('%j -> %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe('charsetOf and decodeText', () => {
  // A charset parameter outranks the media type: JSON alone means UTF-8, but JSON with an unlisted
  // name such as windows-1256 falls back to ISO-8859-1.
  it.each<[string | null, Charset]>([
    ['application/json', 'utf-8'],
    ['Application/JSON ; charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['application/json; charset=ascii', 'iso-8859-1'], // not a registered name
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/html; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=windows-1256', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%s -> %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  // TextDecoder would read 0x80 as the euro sign under this label, since it takes it to mean
  // windows-1252.
  it('decodes ISO-8859-1 byte for byte, including 0x80-0x9f', () => {
    expect(decodeText(new Uint8Array([0x52, 0x73, 0x80, 0xe9]), 'iso-8859-1')).toBe('Rs\u0080é');
  });

  it.each<[string, Uint8Array, 'utf-8' | 'us-ascii']>([
    ['malformed UTF-8', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'utf-8'],
    ['a high byte in US-ASCII', new Uint8Array([0x41, 0xe9]), 'us-ascii'],
  ])('refuses %s with a format error', (_c, bytes, charset) => {
    expect(() => decodeText(bytes, charset)).toThrow(FormatError);
  });
});
