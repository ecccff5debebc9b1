/** The name with "." and the extension, unless it already ends with them (letter case ignored). */
export function ensureExtension(name: string, extension: string): string {
  return name.toLowerCase().endsWith(`.${extension.toLowerCase()}`) ? name : `${name}.${extension}`;
}

/** A picked file's own name, without any folder a platform may have put before it. */
export function baseFileName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}
