/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Settles only after the picture has loaded or failed, so cropPicture never draws an image that
 * has no pixels yet.
 */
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
export async function cropPicture(
  src: string,
  area: CropArea,
  maxSide: number,
  name: string,
  maxBytes: number,
): Promise<File> {
  const img = await loadImage(src);
  // Capped at 1, so a small crop is never enlarged. A 2000 by 1000 area with maxSide 1000 gives
  // 0.5 and a 1000 by 500 canvas.
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  // A very thin crop can round to 0, and a canvas without width cannot be encoded, so each side
  // keeps at least one pixel.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency; without the white ground, see-through parts would come out black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  let quality = 0.9;
  let blob = await toBlob(canvas, quality);
  // Tries about 0.9, 0.75, 0.6, 0.45 and 0.3; the last may still be too large, hence the check
  // below.
  while (blob.size > maxBytes && quality > 0.3) {
    quality -= 0.15;
    blob = await toBlob(canvas, quality);
  }
  if (blob.size > maxBytes) throw new Error('the picture is too large');
  return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
}
