// Apart from the tagging lists, so that the start-up wiring brings only the opener.

let taggingOpener: () => void = () => {};

/** Sets how the tagging search is opened (the application wires the search page). */
export function setTaggingOpener(open: () => void): void {
  taggingOpener = open;
}

/** Opens the product search in tagging mode on the lists handed over with `handTaggingLists`. */
export function openTagging(): void {
  taggingOpener();
}
