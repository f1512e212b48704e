import type { ImagePickOptions, ImagePicker, ImageSource, PickedImage } from '../image_picker';

/**
 * The browser's file chooser, the camera offered first for "camera" where the browser can. The
 * picked file is handed on as a blob URL under its own name; browsers do not scale it.
 */
export class FileChooserImagePicker implements ImagePicker {
  pick(source: ImageSource, _options: ImagePickOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (image: PickedImage | null) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file
            ? {
                uri: URL.createObjectURL(file),
                fileName: file.name,
                mimeType: file.type || 'application/octet-stream',
              }
            : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
