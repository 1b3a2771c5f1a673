import { platform } from '../../platform';
import type { PictureSource } from '../../ui';

/** The largest side of an uploaded profile picture and of a business cover, in pixels. */
export const PICTURE_MAX_SIDE = 1024;
export const COVER_MAX_SIDE = 1600;
/** The largest file the user service takes, with room to spare. */
export const MAX_UPLOAD_BYTES = 1_500_000;

export type { PictureSource } from '../../ui';

/** The side a picked picture is drawn down to before it is cropped. */
const PICKED_MAX_SIDE = 2048;

/** One picture from the gallery or the camera; null when none was picked. */
export function pickPicture(source: PictureSource): Promise<File | null> {
  return platform.imagePicker.pickOne(source, PICKED_MAX_SIDE);
}
