// Apart from the feed's pages, so that the start-up wiring brings only the opener.

let signInOpener: () => void = () => {};

/** Sets how a guest is asked to sign in from the feed: the login page, closing after a sign-in. */
export function setFeedSignInOpener(open: () => void): void {
  signInOpener = open;
}

/** Opens the login page over the feed's page; after a sign-in the page below goes on. */
export function openFeedSignIn(): void {
  signInOpener();
}
