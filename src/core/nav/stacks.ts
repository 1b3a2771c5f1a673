/**
 * The stack of the selected tab in `pathname` ("/tabs/home" of "/tabs/home/page1"), or the root
 * stack ("") when no tab is shown, so a page opened there is the one the user sees.
 */
export function stackBaseOf(pathname: string): string {
  const m = /^\/tabs\/[^/?#]+/.exec(pathname);
  return m ? m[0] : '';
}
