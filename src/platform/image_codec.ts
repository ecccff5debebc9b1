import { flattenOnWhite, type RasterImage } from './image_resize';

/** The bytes are not a picture that this browser can decode. */
export class ImageDecodeError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The bytes are not a picture that can be decoded', options);
    this.name = 'ImageDecodeError';
  }
}

/** Decoding pictures to pixels and encoding pixels as JPEG or PNG. */
export interface ImageCodec {
  /** Rejects with `ImageDecodeError` when the bytes are not a readable picture. */
  decode(bytes: Uint8Array): Promise<RasterImage>;
  /** JPEG at `quality` (1 to 100), painted over white since JPEG has no transparency. */
  encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array>;
  /** PNG, transparency kept. */
  encodePng(image: RasterImage): Promise<Uint8Array>;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface PixelCanvas {
  context: Canvas2D;
  toBlob(type: string, quality?: number): Promise<Blob>;
}

function _canvas(width: number, height: number): PixelCanvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas is available');
    return { context, toBlob: (type, quality) => canvas.convertToBlob({ type, quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas is available');
  return {
    context,
    toBlob: (type, quality) =>
      new Promise((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality);
      }),
  };
}

/** The browser's own decoders (createImageBitmap) and encoders (canvas). */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<RasterImage> {
    let bitmap: ImageBitmap;
    try {
      // Photos from phones carry their rotation in EXIF; the uploaded copy must stand upright.
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        imageOrientation: 'from-image',
        premultiplyAlpha: 'none',
      });
    } catch (error) {
      throw new ImageDecodeError({ cause: error });
    }
    try {
      const { context } = _canvas(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: pixels.width, height: pixels.height, data: pixels.data };
    } finally {
      bitmap.close();
    }
  }

  encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    return this._encode(flattenOnWhite(image), 'image/jpeg', quality / 100);
  }

  encodePng(image: RasterImage): Promise<Uint8Array> {
    return this._encode(image, 'image/png');
  }

  private async _encode(image: RasterImage, type: string, quality?: number): Promise<Uint8Array> {
    const canvas = _canvas(image.width, image.height);
    const pixels = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height);
    canvas.context.putImageData(pixels, 0, 0);
    const blob = await canvas.toBlob(type, quality);
    if (blob.type !== type) throw new Error(`This browser cannot write ${type}`);
    return new Uint8Array(await blob.arrayBuffer());
  }
}

let chosen: ImageCodec | null = null;
let forTests: ImageCodec | null = null;

/** The codec the app uses: the one set for tests, else the browser's. */
export function imageCodec(): ImageCodec {
  if (forTests) return forTests;
  chosen ??= new CanvasImageCodec();
  return chosen;
}

/** Test seam: later decodes and encodes go to `codec`; null goes back to the browser's. */
export function useImageCodecForTests(codec: ImageCodec | null): void {
  forTests = codec;
}
