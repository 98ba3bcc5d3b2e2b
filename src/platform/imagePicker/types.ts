/** The box a picked picture is fitted into, and the quality it is saved at. */
export interface ImageBox {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, from 0 (smallest) to 1 (best). */
  quality: number;
}

/** A picked picture, fitted into its box, as JPEG data. */
export interface PickedImage {
  /** The JPEG data as base64 text, without a data-address prefix. */
  base64: string;
  width: number;
  height: number;
}

/** A chosen picture on its way to the box: it rejects with "图片读取失败" when it cannot be read. */
export type PreparingImage = Promise<PickedImage>;

/**
 * The camera and the album. Cancelling gives nothing (`null`, or no pictures); a failure (no
 * permission, an unreadable file) rejects with an error whose message says what happened.
 */
export interface ImagePicker {
  /**
   * Several pictures from the album: one promise per chosen picture, given as soon as the choice
   * is made. Each settles by itself once its picture is fitted, so one unreadable picture costs
   * only itself.
   */
  pickManyFromAlbum(box: ImageBox): Promise<PreparingImage[]>;
  /** One picture from the album. */
  pickFromAlbum(box: ImageBox): Promise<PickedImage | null>;
  /** One photo taken with the camera. */
  takePhoto(box: ImageBox): Promise<PickedImage | null>;
}

/** The size that fits `width` × `height` into the box, keeping its shape; never enlarged. */
export function fitInBox(width: number, height: number, box: Pick<ImageBox, 'maxWidth' | 'maxHeight'>) {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, box.maxWidth / width, box.maxHeight / height);
  return {
    width: Math.max(1, Math.min(box.maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(box.maxHeight, Math.round(height * scale))),
  };
}
