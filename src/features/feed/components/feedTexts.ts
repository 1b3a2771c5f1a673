/** What the feed says when the service refuses a like, an unlike or a save. */
export const LIKE_FAILED = "Couldn't like the post. Please try again.";
export const UNLIKE_FAILED = "Couldn't take your like back. Please try again.";
export const SAVE_FAILED = "Couldn't save the post. Please try again.";
