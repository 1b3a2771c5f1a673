/** A picture file: its bytes and its name. */
export interface PickedPicture {
  readonly blob: Blob;
  readonly name: string;
}

/** Largest picture taken for a post, in bytes. */
export const MAX_PICTURE_BYTES = 1_048_576;
/** Largest side of a picture sent with a post. */
export const MAX_SIDE = 1080;

/**
 * A picture cut to a centred square (or, with `ratio`, a centred box of that width to height) of
 * at most 1080 pixels a side, as a PNG. Null when the picture cannot be decoded.
 */
export async function cropPicture(picture: PickedPicture, ratio = 1): Promise<PickedPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture.blob);
  } catch (error) {
    console.debug('Error cropping image: ', error);
    return null;
  }
  const { width, height } = bitmap;
  let cw = width;
  let ch = Math.round(width / ratio);
  if (ch > height) {
    ch = height;
    cw = Math.round(height * ratio);
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(cw, ch));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(cw * scale));
  canvas.height = Math.max(1, Math.round(ch * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(bitmap, (width - cw) / 2, (height - ch) / 2, cw, ch, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  const base = picture.name.replace(/\.[^.]*$/, '') || 'picture';
  return { blob, name: `${base}.png` };
}
