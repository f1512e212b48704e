/*
 * Gets a photo from the camera or the library and re-encodes images as JPEG on the device. Both
 * classes use one helper that renders an image, optionally at a smaller width, and saves it as a
 * new file whose URI it returns. Pictures pass between the steps as a URI and a file name, so
 * callers here never handle the bytes themselves. A cancelled pick gives null, while a refused
 * camera permission throws.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type { ImageCompressor, JpegSize } from '../image_compressor';
import type { ImagePickOptions, ImagePicker, ImageSource, PickedImage } from '../image_picker';

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Only the width goes to resize, so the height follows in proportion; null keeps the original
 * size. Quality runs from 0 to 100 here and from 0 to 1 in the library, so 80 is passed as 0.8.
 */
async function saveJpeg(uri: string, width: number | null, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (width !== null) context.resize({ width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}

/** expo-image-picker; a photo wider than asked is scaled down with expo-image-manipulator. */
export class ExpoImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    const quality = options.quality / 100;
    let result;
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
      result = await launchCameraAsync({
        mediaTypes: ['images'],
        quality,
        cameraType: CameraType.back,
      });
    } else {
      result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // A photo that already fits is returned as picked, without a second encoding. With a maxWidth
    // of 1600, a 1200 pixel photo keeps its file and a 4000 pixel one is saved again at 1600.
    if (asset.width <= options.maxWidth) {
      return { uri: asset.uri, fileName: asset.fileName ?? lastSegment(asset.uri) };
    }
    const uri = await saveJpeg(asset.uri, options.maxWidth, options.quality);
    return { uri, fileName: lastSegment(uri) };
  }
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
    // This render only serves to learn the pixel size; saveJpeg opens the source again for the
    // real work.
    const original = await ImageManipulator.manipulate(source.uri).renderAsync();
    // The larger ratio wins so that both sides stay at or above their minimum, and the cap of 1
    // prevents enlarging. For 4000 x 3000 with minimums of 1000 x 1000 the ratios are 0.25 and
    // 0.333, so the width becomes 1333 and the height about 1000.
    const scale = Math.min(
      1,
      Math.max(size.minWidth / original.width, size.minHeight / original.height),
    );
    const width = scale < 1 ? Math.round(original.width * scale) : null;
    const written = new File(await saveJpeg(source.uri, width, size.quality));
    const target = new File(Paths.cache, fileName);
    // A file left from an earlier run under the same name has to go first, so the move finds its
    // destination free.
    if (target.exists) target.delete();
    await written.move(target);
    return target.exists ? { uri: target.uri, fileName } : null;
  }

  async discard(image: PickedImage): Promise<void> {
    const file = new File(image.uri);
    if (file.exists) file.delete();
  }
}
