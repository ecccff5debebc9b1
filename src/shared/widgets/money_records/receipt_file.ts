/** The largest receipt the server takes. */
export const maxReceiptBytes = 10 * 1024 * 1024;

/** The files a receipt picker offers. */
export const receiptExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'pdf'];

const signatures: ReadonlyArray<[kind: 'picture' | 'pdf', bytes: readonly number[], offset: number]> = [
  ['picture', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0],
  ['picture', [0xff, 0xd8, 0xff], 0],
  ['picture', [0x47, 0x49, 0x46, 0x38], 0],
  ['picture', [0x57, 0x45, 0x42, 0x50], 8],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d], 0],
];

/** What a picked file is, read from its bytes (a name can say anything); null for neither. */
export function receiptKind(bytes: Uint8Array): 'picture' | 'pdf' | null {
  for (const [kind, magic, offset] of signatures) {
    if (magic.every((b, i) => bytes[offset + i] === b)) return kind;
  }
  return null;
}

/** Why a picked file cannot be a receipt, or null when it can. */
export function receiptRefusal(bytes: Uint8Array): string | null {
  if (bytes.byteLength > maxReceiptBytes) return 'The receipt is larger than 10 MB. Choose a smaller file.';
  if (receiptKind(bytes) === null) return 'A receipt must be a picture or a PDF.';
  return null;
}
