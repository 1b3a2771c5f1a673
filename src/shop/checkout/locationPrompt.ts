/**
 * Shows the location prompt over the current screen (the home page and the category pages), its
 * code loaded on the first call; "Continue" opens the map picker unless told otherwise.
 */
export async function alertDialogForLocation(onContinue?: () => void): Promise<void> {
  (await import('./components/alertDialogForLocation')).alertDialogForLocation(onContinue);
}
