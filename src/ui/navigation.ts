/** Default of the bars' back and close actions: leave the current page. */
export function goBack(): void {
  if (typeof window !== 'undefined') window.history.back();
}
