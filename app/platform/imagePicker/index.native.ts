// Native: the system photo library through expo-image-picker, scaled and re-encoded with
// expo-image-manipulator (the picker's own `quality` does not reduce the pixel size).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { ImagePicker } from './index';
import { JPEG_QUALITY, scaledSize } from './photoSize';

async function toJpegDataUri(asset: ImagePickerAsset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = scaledSize(asset.width, asset.height);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new Error('The photo could not be converted');
  return `data:image/jpeg;base64,${saved.base64}`;
}

export const imagePicker = {
  async pickImages() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (result.canceled) return [];
    // One at a time: several full-size photos decoded at once can exhaust a phone's memory.
    const out: string[] = [];
    for (const asset of result.assets) out.push(await toJpegDataUri(asset));
    return out;
  },
} satisfies ImagePicker;
