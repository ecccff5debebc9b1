import { FormatError } from '../utils/format_error';

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The registered names (and aliases) of the three character sets we decode, lower-cased.
const charsetNames = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((n) => [n, 'utf-8'] as const),
  ...[
    'us-ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us',
    'us', 'ibm367', 'cp367', 'csascii',
  ].map((n) => [n, 'us-ascii'] as const),
  ...[
    'iso-8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'iso_8859-1', 'latin1', 'l1', 'ibm819',
    'cp819', 'csisolatin1',
  ].map((n) => [n, 'iso-8859-1'] as const),
]);

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e // - . _ ~
  );
}

function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The query string of a GET, pairs in the map's order: UTF-8 with every byte escaped but
 * letters, digits and "-._~", a space as "+", and a pair with an empty value as the bare key.
 */
export function encodeQuery(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    pairs.push(text === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(text)}`);
  }
  return pairs.join('&');
}

/** The character set an answer's text is decoded with, from its "Content-Type". */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    return charsetNames.get(name) ?? 'iso-8859-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

/** Answer bytes as text; bytes that the character set cannot hold are a FormatError. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatError('The answer is not valid UTF-8');
    }
  }
  // TextDecoder's "us-ascii" and "iso-8859-1" both mean windows-1252, so these are done by hand.
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) {
    throw new FormatError('The answer is not valid US-ASCII');
  }
  return latin1(bytes);
}
