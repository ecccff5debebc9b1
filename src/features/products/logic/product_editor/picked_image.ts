/**
 * A picture picked for a product or packing, prepared on the device and not uploaded yet. A
 * browser never hands out a path, so a pick is always its bytes with a file name.
 */
export class PickedImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
  ) {}

  private _previewUrl: string | null = null;

  /** An object URL to draw the picture from; made once, on first use. */
  get previewUrl(): string {
    this._previewUrl ??= URL.createObjectURL(new Blob([this.bytes.slice()]));
    return this._previewUrl;
  }
}
