/*
 * Gets one image from the camera or the photo library and returns it with its name, type and size.
 * An image within the width limit is returned as the picker delivered it; a wider one is scaled
 * down and saved as a new JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import {
  ImagePermissionDeniedError,
  type ImagePickOptions,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../image_picker';

function lastSegment(uri: string): string {
  // Without a slash lastIndexOf gives -1, so the whole text is returned.
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** expo-image-picker; an image wider than asked is scaled down with expo-image-manipulator. */
export class ExpoImagePicker implements ImagePicker {
  /**
   * Backing out gives null, while a refused camera permission throws, so callers can tell the two
   * apart. The library branch asks for no permission here.
   */
  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    const quality = (options.quality ?? 100) / 100;
    let result;
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePermissionDeniedError('camera');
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
    const { maxWidth } = options;
    // Only the width is limited; a tall, narrow image passes unchanged.
    if (maxWidth === undefined || asset.width <= maxWidth) {
      return {
        uri: asset.uri,
        fileName: asset.fileName ?? lastSegment(asset.uri),
        mimeType: asset.mimeType ?? 'image/jpeg',
        width: asset.width,
        height: asset.height,
      };
    }
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // Name, type and size all describe the new file, since the picked asset's own values no longer
    // apply.
    return {
      uri: saved.uri,
      fileName: lastSegment(saved.uri),
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  }
}
