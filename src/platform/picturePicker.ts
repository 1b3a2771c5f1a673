import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A picture picked on the device: its bytes and a file name. */
export interface PickedPicture {
  readonly blob: Blob;
  readonly name: string;
}

export interface PickOptions {
  /** Several at once (the gallery), or one. */
  multiple: boolean;
  /** The camera instead of the gallery (one picture). */
  camera?: boolean;
  /** Largest width and height the picker is asked to scale to. */
  maxSide?: number;
}

/** Picking pictures from the gallery or the camera. */
export interface PicturePickerPort {
  /** The pictures picked, in the picker's order; none when the user cancelled. */
  pick(options: PickOptions): Promise<PickedPicture[]>;
}

const extensionOf = (format: string) => (format === 'jpeg' ? 'jpg' : format);

/** The device's gallery and camera. */
export class CapacitorPicturePicker implements PicturePickerPort {
  async pick({ multiple, camera = false, maxSide }: PickOptions) {
    try {
      const size = maxSide ? { width: maxSide, height: maxSide } : {};
      const photos =
        multiple && !camera
          ? (await Camera.pickImages({ quality: 90, ...size })).photos
          : [
              await Camera.getPhoto({
                quality: 90,
                resultType: CameraResultType.Uri,
                source: camera ? CameraSource.Camera : CameraSource.Photos,
                ...size,
              }),
            ];
      const out: PickedPicture[] = [];
      for (const [i, p] of photos.entries()) {
        if (!p.webPath) continue;
        const blob = await (await fetch(p.webPath)).blob();
        out.push({ blob, name: `picture-${Date.now()}-${i}.${extensionOf(p.format)}` });
      }
      return out;
    } catch {
      // Cancelled, or no permission: nothing picked.
      return [];
    }
  }
}

/** Browsers: the file chooser. */
export class BrowserPicturePicker implements PicturePickerPort {
  pick({ multiple, camera = false }: PickOptions): Promise<PickedPicture[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (files: PickedPicture[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () =>
        done(Array.from(input.files ?? []).map((f) => ({ blob: f, name: f.name }))),
      );
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    });
  }
}

/** Answers what a test puts in. */
export class ManualPicturePicker implements PicturePickerPort {
  next: PickedPicture[] = [];
  async pick() {
    const out = this.next;
    this.next = [];
    return out;
  }
}
