/** Largest picture taken for a post, in bytes. */
export const MAX_PICTURE_BYTES = 1_048_576;
/** Largest side of a picture sent with a post. */
export const MAX_SIDE = 1080;
