/*
 * Picks pictures on the phones: asks for permission, opens the album or camera, then turns each
 * returned asset into a JPEG that fits the box. A refused permission or a failed launch rejects
 * the whole call, while a failure during fitting rejects only that picture's promise. The single
 * picks await their one promise, so there both kinds of failure reach the caller alike.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { clampQuality, onlyPicture, prepareEach } from './fitting';
import { fitInBox, type ImageBox, type ImagePicker, type PickedImage, type PreparingImage } from './types';

export * from './types';

/** One picked asset, fitted into the box and saved as JPEG with its base64 data. */
async function fitted(asset: Picker.ImagePickerAsset, box: ImageBox): Promise<PickedImage> {
  const size = fitInBox(asset.width, asset.height, box);
  const context = ImageManipulator.manipulate(asset.uri);
  // An asset of unknown size fits as 0 × 0 and is saved unscaled, as is one already small enough,
  // such as 200 × 100 in a 300 × 400 box.
  if (size.width > 0 && (size.width !== asset.width || size.height !== asset.height)) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: clampQuality(box.quality),
    format: SaveFormat.JPEG,
  });
  if (!saved.base64) throw new Error('图片读取失败');
  // The saved size is reported, not the computed one, so it holds for an unscaled picture too.
  return { base64: saved.base64, width: saved.width, height: saved.height };
}

function fromResult(result: Picker.ImagePickerResult, box: ImageBox): PreparingImage[] {
  if (result.canceled || !result.assets) return [];
  return prepareEach(result.assets, (asset) => fitted(asset, box));
}

async function albumAllowed(): Promise<void> {
  const permission = await Picker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error('没有访问相册的权限');
}

/** The phone's album and camera (expo-image-picker), pictures fitted with expo-image-manipulator. */
export const imagePicker: ImagePicker = {
  async pickManyFromAlbum(box) {
    await albumAllowed();
    // Full quality here leaves the box's quality to be applied once, when the fitted picture is
    // saved.
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    return fromResult(result, box);
  },
  async pickFromAlbum(box) {
    await albumAllowed();
    const result = await Picker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return onlyPicture(fromResult(result, box));
  },
  async takePhoto(box) {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('没有使用相机的权限');
    const result = await Picker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    return onlyPicture(fromResult(result, box));
  },
};
