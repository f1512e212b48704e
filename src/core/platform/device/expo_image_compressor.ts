/*
 * Re-encodes picked images as JPEG files under a chosen name in the cache directory. Both size
 * policies first render the source to learn its dimensions, then have saveJpeg render and write it
 * again, and finally move the result over any file of the same name. The source file is left in
 * place unless the caller passes it to discard.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor, JpegResize, JpegSize } from '../image_compressor';
import type { PickedImage } from '../image_picker';

/**
 * Quality runs from 0 to 100 and is scaled to the library's 0 to 1. Giving only a width keeps the
 * aspect ratio; null keeps the size.
 */
async function saveJpeg(uri: string, width: number | null, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (width !== null) context.resize({ width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}

/** expo-image-manipulator, the result moved to the named file in the cache directory. */
export class ExpoImageCompressor implements ImageCompressor {
  async byteLength(image: PickedImage): Promise<number> {
    return new File(image.uri).size;
  }

  async compressToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegSize,
  ): Promise<PickedImage | null> {
    const original = await ImageManipulator.manipulate(source.uri).renderAsync();
    // The larger ratio wins, so neither side falls below its minimum, and the cap at 1 prevents
    // enlarging. A 4000x3000 image with minimums of 1000x1000 gets max(0.25, 0.333), so its width
    // becomes 1333 and its height about 1000.
    const scale = Math.min(
      1,
      Math.max(size.minWidth / original.width, size.minHeight / original.height),
    );
    const width = scale < 1 ? Math.round(original.width * scale) : null;
    const written = new File(await saveJpeg(source.uri, width, size.quality));
    const target = new File(Paths.cache, fileName);
    // An earlier result under the same name is removed first to make room for the move.
    if (target.exists) target.delete();
    await written.move(target);
    return target.exists ? { uri: target.uri, fileName, mimeType: 'image/jpeg' } : null;
  }

  async resizeToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegResize,
  ): Promise<PickedImage | null> {
    const original = await ImageManipulator.manipulate(source.uri).renderAsync();
    const width = original.width > size.maxWidth ? size.maxWidth : null;
    const written = new File(await saveJpeg(source.uri, width, size.quality));
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    await written.move(target);
    if (!target.exists) return null;
    // The reported size is calculated, not read from the file: 4000x3000 with a maxWidth of 1200
    // has scale 0.3 and reports 1200x900.
    const scale = width === null ? 1 : width / original.width;
    return {
      uri: target.uri,
      fileName,
      mimeType: 'image/jpeg',
      width: Math.round(original.width * scale),
      height: Math.round(original.height * scale),
    };
  }

  async discard(image: PickedImage): Promise<void> {
    const file = new File(image.uri);
    // Discarding an image whose file is already gone does nothing.
    if (file.exists) file.delete();
  }
}
