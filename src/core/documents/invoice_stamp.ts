import { imageCodec, type ImageCodec } from '../../platform/image_codec';
import { resizeAreaAverage, sizeForLongestSide, type RasterImage } from '../../platform/image_resize';
import { ImagePrepException } from '../utils/image_prep';

const unreadableMessage = "That file doesn't look like an image we can read. Try a PNG.";
const tooDetailedMessage =
  'That picture is too detailed to use as a stamp. Crop it to just the stamp, or save it as a PNG with a plain background, and try again.';

/** Turns a picked picture into the shop's invoice stamp: a PNG of at most 512 KiB, transparency kept. */
export class InvoiceStamp {
  static readonly maxBytes = 524_288;
  static readonly targetSides: readonly number[] = [600, 420, 300];

  /** The stamp's PNG bytes; fails with an `ImagePrepException` whose message is for the user. */
  static async prepare(bytes: Uint8Array): Promise<Uint8Array> {
    const codec = imageCodec();
    const picture = await InvoiceStamp._decode(codec, bytes);
    const longest = Math.max(picture.width, picture.height);
    for (const target of InvoiceStamp.targetSides) {
      // Each try scales the decoded picture itself, never an earlier result.
      let image = picture;
      if (target < longest) {
        const size = sizeForLongestSide(picture.width, picture.height, target);
        image = resizeAreaAverage(picture, size.width, size.height);
      }
      const png = await codec.encodePng(image);
      if (png.byteLength <= InvoiceStamp.maxBytes) return png;
    }
    throw new ImagePrepException(tooDetailedMessage);
  }

  private static async _decode(codec: ImageCodec, bytes: Uint8Array): Promise<RasterImage> {
    try {
      return await codec.decode(bytes);
    } catch (error) {
      throw new ImagePrepException(unreadableMessage, { cause: error });
    }
  }
}
