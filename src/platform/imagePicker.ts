/** Pictures the user picks, each scaled to fit `maxSide` by `maxSide` pixels. */
export interface ImagePickerPort {
  /** One picture from the gallery or the camera (rear); null when none was picked. */
  pickOne(source: 'gallery' | 'camera', maxSide: number): Promise<File | null>;
  /** Any number of pictures from the gallery; empty when none were picked. */
  pickMany(maxSide: number): Promise<File[]>;
}

/** What the customer is told of a picked file that is no picture the app can read. */
export const NOT_A_PICTURE = 'This file is not a picture. Choose a JPEG, PNG, WebP, GIF or HEIC picture.';
/** What the customer is told of a picture still too large once drawn down. */
export const PICTURE_TOO_LARGE = 'This picture is too large, even made smaller. Choose a smaller picture.';
/** The largest picture any service takes (the feed's cap is 8 MB), once drawn down. */
export const MAX_PICTURE_BYTES = 5_000_000;

/** Tells the customer at once why a picked file was refused (a toast, in the app). */
type PictureRefusal = (message: string) => void;

/**
 * The picked files the app can use, each drawn down to fit `maxSide` as a JPEG; a file that is no
 * picture (a text, a broken file) or that stays too large is left out, and the reason of the
 * first one left out is given, for one message per pick. Every picker of the app goes through here.
 */
export async function usablePictures(
  files: readonly File[],
  maxSide: number,
): Promise<{ pictures: File[]; refused: string | null }> {
  const pictures: File[] = [];
  let refused: string | null = null;
  for (const f of files) {
    let picture: File | null = null;
    if (f.type === '' || f.type.startsWith('image/')) {
      try {
        picture = await downscale(f, f.name, maxSide);
      } catch {
        picture = null;
      }
    }
    if (picture === null) refused ??= NOT_A_PICTURE;
    else if (picture.size > MAX_PICTURE_BYTES) refused ??= PICTURE_TOO_LARGE;
    else pictures.push(picture);
  }
  return { pictures, refused };
}

/** The JPEG of a picture drawn no larger than `maxSide` on each side. */
async function downscale(file: Blob, name: string, maxSide: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('no picture');
  const base = name.replace(/\.[^.]*$/, '') || 'picture';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}

async function fileOfPath(webPath: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || type });
}

/** The Camera plugin, loaded with the first pick (nothing at start needs it). */
const cameraPlugin = () => import('@capacitor/camera');

/** The device's camera and gallery, through the Camera plugin. */
export class CapacitorImagePicker implements ImagePickerPort {
  constructor(readonly refuse: PictureRefusal = () => {}) {}

  #checked(files: File[]): File[] {
    const kept = files.filter((f) => f.size <= MAX_PICTURE_BYTES);
    if (kept.length < files.length) this.refuse(PICTURE_TOO_LARGE);
    return kept;
  }

  async pickOne(source: 'gallery' | 'camera', maxSide: number) {
    try {
      const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxSide,
        height: maxSide,
        quality: 90,
      });
      if (!photo.webPath) return null;
      const file = await fileOfPath(
        photo.webPath,
        `picture-${Date.now()}.${photo.format}`,
        `image/${photo.format}`,
      );
      return this.#checked([file])[0] ?? null;
    } catch {
      return null;
    }
  }
  async pickMany(maxSide: number) {
    try {
      const { Camera } = await cameraPlugin();
      const { photos } = await Camera.pickImages({ width: maxSide, height: maxSide, quality: 90 });
      const files = await Promise.all(
        photos.map((p, i) =>
          fileOfPath(p.webPath, `picture-${Date.now()}-${i}.${p.format}`, `image/${p.format}`),
        ),
      );
      return this.#checked(files);
    } catch {
      return [];
    }
  }
}

/**
 * The browser: a file input, each picture drawn down to the size asked for; a file it cannot use
 * is refused at once with the reason.
 */
export class BrowserImagePicker implements ImagePickerPort {
  constructor(readonly refuse: PictureRefusal = () => {}) {}

  #choose(multiple: boolean, capture: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    });
  }
  async #scaled(files: File[], maxSide: number): Promise<File[]> {
    const { pictures, refused } = await usablePictures(files, maxSide);
    if (refused !== null) this.refuse(refused);
    return pictures;
  }
  async pickOne(source: 'gallery' | 'camera', maxSide: number) {
    const [first] = await this.#scaled(await this.#choose(false, source === 'camera'), maxSide);
    return first ?? null;
  }
  async pickMany(maxSide: number) {
    return this.#scaled(await this.#choose(true, false), maxSide);
  }
}

/** Hands out the pictures a test queued. */
export class ManualImagePicker implements ImagePickerPort {
  readonly queue: (File | null)[][] = [];
  async pickOne() {
    return this.queue.shift()?.[0] ?? null;
  }
  async pickMany() {
    return (this.queue.shift() ?? []).filter((f): f is File => f !== null);
  }
}
