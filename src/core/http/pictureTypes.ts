/** What a picture upload says when its file is no picture type the services take. */
export const UNKNOWN_PICTURE_TYPE = 'Choose a JPEG, PNG, WebP, GIF or HEIC picture.';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The media type of a picture by its file name's extension; null for no known picture type. */
export function pictureTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return PICTURE_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? null;
}
