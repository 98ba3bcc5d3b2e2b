import { clampQuality, onlyPicture, prepareEach } from './fitting';
import { fitInBox, type ImageBox, type ImagePicker, type PickedImage, type PreparingImage } from './types';

export * from './types';

/** The browser's file chooser; a closed chooser gives no files. */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A picture file drawn on a canvas of the fitted size, saved as JPEG. */
async function fitted(file: File, box: ImageBox): Promise<PickedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('图片读取失败');
  }
  const size = fitInBox(bitmap.width, bitmap.height, box);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('图片读取失败');
  // JPEG has no transparency: what was transparent turns white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const address = canvas.toDataURL('image/jpeg', clampQuality(box.quality));
  return { base64: address.slice(address.indexOf(',') + 1), width: size.width, height: size.height };
}

async function pick(box: ImageBox, multiple: boolean, camera: boolean): Promise<PreparingImage[]> {
  const files = await chooseFiles(multiple, camera);
  return prepareEach(files, (file) => fitted(file, box));
}

/** The browser: the file chooser (the camera where the device offers one), a canvas to fit. */
export const imagePicker: ImagePicker = {
  pickManyFromAlbum: (box) => pick(box, true, false),
  pickFromAlbum: async (box) => onlyPicture(await pick(box, false, false)),
  takePhoto: async (box) => onlyPicture(await pick(box, false, true)),
};
