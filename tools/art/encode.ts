// The last stage of the picture pipeline: turns the lossless PNG the drawing stage renders into
// the file the game downloads. Drawing never depends on it, so after the art changes only the
// build commands rerun; the choice of format lives here alone.
// Opaque single pictures (map tiles, level backgrounds: soft gradients, no alpha) become lossy
// WebP; atlases become near-lossless WebP (no difference to see at 4:1 on the balls' gradients,
// where a 256-colour palette dithered visibly), or lossless where that is smaller (the words).
import sharp from 'sharp';

export type Encoding = 'opaque' | 'atlas';

/** The file ending of both kinds; the engine's loader asks for single pictures with it too. */
export const ENCODED_EXTENSION = 'webp';

/** Chosen by looking at the map tiles and backgrounds side by side with the PNG at 1:1 and 3:1. */
export const OPAQUE_QUALITY = 75;
/** libwebp's near-lossless preprocessing level (100 is lossless); chosen by looking at 4:1. */
export const ATLAS_NEAR_LOSSLESS = 40;

/** Same input, same bytes: fixed settings, no metadata, one libwebp from the locked sharp. */
export async function encodePicture(png: Buffer, kind: Encoding): Promise<Buffer> {
  const image = sharp(png);
  if (kind === 'opaque') return image.removeAlpha().webp({ quality: OPAQUE_QUALITY, effort: 6, smartSubsample: true }).toBuffer();
  const [near, exact] = await Promise.all([
    image.clone().webp({ nearLossless: true, quality: ATLAS_NEAR_LOSSLESS, effort: 6 }).toBuffer(),
    image.clone().webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return near.length < exact.length ? near : exact;
}
