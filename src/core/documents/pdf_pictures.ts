/** Pictures for documents: the PDF engine embeds PNG and JPEG only. */

function _isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The header chunk must follow the signature, or the engine fails the whole document.
  return bytes.length > 24 && signature.every((byte, index) => bytes[index] === byte) && String.fromCharCode(...bytes.slice(12, 16)) === 'IHDR';
}

function _isJpeg(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  // A frame header (SOF0 to SOF15 but the DHT, JPG and DAC markers) gives the picture's size.
  for (let index = 2; index + 1 < bytes.length; index += 1) {
    const marker = bytes[index + 1] ?? 0;
    if (bytes[index] === 0xff && marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return true;
  }
  return false;
}

function _base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** A data URL the PDF engine can embed, or null for a picture in another format (left out). */
export function pictureDataUrl(bytes: Uint8Array): string | null {
  if (_isPng(bytes)) return `data:image/png;base64,${_base64(bytes)}`;
  if (_isJpeg(bytes)) return `data:image/jpeg;base64,${_base64(bytes)}`;
  return null;
}

/** The pixel size of a PNG or JPEG picture, or null when it is neither or the header is cut short. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (_isPng(bytes)) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let index = 2;
  while (index + 9 < bytes.length) {
    if (bytes[index] !== 0xff) {
      index += 1;
      continue;
    }
    const marker = bytes[index + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(index + 7), height: view.getUint16(index + 5) };
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0xff) {
      index += marker === 0xff ? 1 : 2;
      continue;
    }
    index += 2 + view.getUint16(index + 2);
  }
  return null;
}
