import { imageCodec, type ImageCodec } from '../../platform/image_codec';
import { resizeAreaAverage, sizeForLongestSide, type RasterImage } from '../../platform/image_resize';

/** A picked picture that cannot be decoded; `message` is shown to the user unchanged. */
export class ImagePrepException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImagePrepException';
  }
}

const unreadableMessage = "That file doesn't look like an image we can read. Try a JPG or PNG.";

/** Shrinks and re-encodes a picked picture before it is uploaded. */
export class ImagePrep {
  static readonly maxSide = 1600;
  static readonly maxBytes = 2_097_152;
  static readonly jpegQuality = 85;

  /**
   * The very same bytes when the picture is within 1600 pixels on its longest side and 2 MiB;
   * otherwise a JPEG at quality 85, scaled down to 1600 on its longest side when it was longer.
   */
  static async prepareBytes(bytes: Uint8Array): Promise<Uint8Array> {
    const codec = imageCodec();
    const picture = await ImagePrep._decode(codec, bytes);
    const tooLarge = Math.max(picture.width, picture.height) > ImagePrep.maxSide;
    if (!tooLarge && bytes.byteLength <= ImagePrep.maxBytes) return bytes;
    let output = picture;
    if (tooLarge) {
      const size = sizeForLongestSide(picture.width, picture.height, ImagePrep.maxSide);
      output = resizeAreaAverage(picture, size.width, size.height);
    }
    return codec.encodeJpeg(output, ImagePrep.jpegQuality);
  }

  /** The given file when nothing needs to change, else a new "upload_<ms>.jpg" file; the given one stays as it was. */
  static async prepare(file: File): Promise<File> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const prepared = await ImagePrep.prepareBytes(bytes);
    if (prepared === bytes) return file;
    return new File([prepared as BlobPart], `upload_${Date.now()}.jpg`, { type: 'image/jpeg' });
  }

  private static async _decode(codec: ImageCodec, bytes: Uint8Array): Promise<RasterImage> {
    try {
      return await codec.decode(bytes);
    } catch (error) {
      throw new ImagePrepException(unreadableMessage, { cause: error });
    }
  }
}
