import { platform } from '../../platform';

/** The largest side of an uploaded profile picture and of a business cover, in pixels. */
export const PICTURE_MAX_SIDE = 1024;
export const COVER_MAX_SIDE = 1600;
/** The largest file the user service takes, with room to spare. */
export const MAX_UPLOAD_BYTES = 1_500_000;

export type PictureSource = 'gallery' | 'camera';

/** The side a picked picture is drawn down to before it is cropped. */
const PICKED_MAX_SIDE = 2048;

/** One picture from the gallery or the camera; null when none was picked. */
export function pickPicture(source: PictureSource): Promise<File | null> {
  return platform.imagePicker.pickOne(source, PICKED_MAX_SIDE);
}

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = src;
  });
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', quality),
  );
}

/**
 * The cropped part of a picture, drawn no larger than `maxSide` on each side, as a JPEG under
 * the upload cap (the quality is lowered until it fits).
 */
export async function cropPicture(src: string, area: CropArea, maxSide: number, name: string): Promise<File> {
  const img = await loadImage(src);
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  let quality = 0.9;
  let blob = await toBlob(canvas, quality);
  while (blob.size > MAX_UPLOAD_BYTES && quality > 0.3) {
    quality -= 0.15;
    blob = await toBlob(canvas, quality);
  }
  if (blob.size > MAX_UPLOAD_BYTES) throw new Error('the picture is too large');
  return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
}
