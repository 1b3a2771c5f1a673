import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A file handed to the share sheet with a text. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface ShareRequest {
  readonly text: string;
  readonly file: SharedFile | null;
}

/** The system share sheet. */
export interface SharePort {
  /** Opens the sheet; resolves when it has closed (shared or not). */
  share(request: ShareRequest): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The device's share sheet; a file is written to the cache folder first, replacing an earlier one. */
export class CapacitorShare implements SharePort {
  async share({ text, file }: ShareRequest) {
    try {
      if (!file) {
        await Share.share({ text });
        return;
      }
      const written = await Filesystem.writeFile({
        path: file.name,
        data: base64(file.bytes),
        directory: Directory.Cache,
      });
      await Share.share({ text, files: [written.uri] });
    } catch {
      // Closing the sheet without sharing rejects; nothing to tell the user.
    }
  }
}

/**
 * Browsers: the Web Share API where the browser has it; every request is also kept, so that the
 * demo and the end-to-end tests can see what would have been shared.
 */
export class BrowserShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  async share(request: ShareRequest) {
    this.shared.push(request);
    if (typeof window !== 'undefined') {
      (window as { __sharedTexts?: string[] }).__sharedTexts = this.shared.map((r) => r.text);
    }
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (!nav?.share) return;
    const files = request.file
      ? [new File([request.file.bytes as BlobPart], request.file.name, { type: request.file.type })]
      : [];
    const data: ShareData =
      files.length && nav.canShare?.({ files }) ? { text: request.text, files } : { text: request.text };
    try {
      await nav.share(data);
    } catch {
      // Dismissed, or not allowed without a user gesture.
    }
  }
}
