import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** What a share sends: a text, and a picture's bytes when it could be had. */
export interface ShareContent {
  text: string;
  /** The link alone, for the browser's copy fallback. */
  url?: string;
  /** The picture and the file name it is written under. */
  picture?: { bytes: Uint8Array; fileName: string; type: string };
}

/** The system share sheet. */
export interface SharePort {
  /** True when the sheet opened (or the browser copied the text). */
  share(content: ShareContent): Promise<boolean>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The device: the picture is written to the app's cache (replacing the last share's) and shared with the text. */
export class CapacitorShare implements SharePort {
  async share({ text, picture }: ShareContent) {
    try {
      let files: string[] | undefined;
      if (picture) {
        const written = await Filesystem.writeFile({
          path: picture.fileName,
          data: base64Of(picture.bytes),
          directory: Directory.Cache,
        });
        files = [written.uri];
      }
      await Share.share({ text, ...(files ? { files } : {}) });
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser: its share sheet where it has one (with the picture when it takes files), else the text is copied. */
export class BrowserShare implements SharePort {
  async share({ text, picture }: ShareContent) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      const files = picture
        ? [new File([picture.bytes as BlobPart], picture.fileName, { type: picture.type })]
        : undefined;
      const data: ShareData = files && nav.canShare?.({ files }) ? { text, files } : { text };
      try {
        await nav.share(data);
        return true;
      } catch {
        return false;
      }
    }
    try {
      await nav?.clipboard?.writeText(text);
      return nav?.clipboard !== undefined;
    } catch {
      return false;
    }
  }
}

/** Keeps what was shared (tests and the sandbox). */
export class RecordingShare implements SharePort {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
    return true;
  }
}
