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
