/*
 * Answers two GET routes with fixed HTML. Each handler hands a title and a constant body to one
 * shared builder, which puts them into the same head, styles and footer note and returns the
 * response. No state is read or kept, so a page comes out the same on every request.
 */
import { HttpResponse, http } from 'msw';

/*
 * Web pages the app opens in the platform's browser: the terms of use and privacy policy of the
 * sign-up page, and the app store's page of the update dialog.
 */

function page(title: string, body: string): Response {
  // Both title and body go into the markup as they stand, without escaping. The body must
  // therefore be finished HTML, and a title holding & or < has to be escaped by the caller.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Poppins, system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px 20px; line-height: 1.5; color: #1b1b1f; }
  h1 { font-size: 24px; color: #c2410c; }
  h2 { font-size: 17px; margin-top: 24px; }
  .sandbox { font-size: 13px; color: #555; border-top: 1px solid #ddd; margin-top: 32px; padding-top: 12px; }
</style>
</head>
<body>
${body}
<p class="sandbox">A sandbox page: it stands in for the published one.</p>
</body>
</html>`;
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * Only the inner part of the page: the builder adds the document around it, so this text must not
 * bring its own html, head or body tags.
 */
const POLICY = `<main>
<h1>Terms of Use and Privacy Policy</h1>
<p>Korvel connects customers with the stores of the marketplace. This page tells what the app keeps
about you, why, and what you can ask of us.</p>
<h2>What we keep</h2>
<ul>
  <li>Your account: name, e-mail address, mobile number and your password (stored hashed, never in clear).</li>
  <li>Your delivery addresses and the place you pick on the map.</li>
  <li>Your cart, orders, payments and the stores you follow.</li>
  <li>A device identifier and a push-notification token, so that offers and order news reach your phone.</li>
</ul>
<h2>Why</h2>
<p>To deliver your orders, to show the stores and offers that serve your area, to keep your account
secure and to answer your questions. We do not sell your data.</p>
<h2>Your choices</h2>
<p>You can change your profile and addresses in the app, turn notifications off in your phone's
settings, and ask for your account to be deleted through Help and Support.</p>
<h2>Terms of use</h2>
<p>Prices, stock and delivery slots are those the stores publish at the time of your order. An order
is confirmed once the store accepts it; payment terms are shown at checkout.</p>
</main>`;

const STORE_LISTING = `<main>
<h1>Korvel</h1>
<p>The app's page in the app store: here the store would offer the latest version to install.</p>
</main>`;

/**
 * The leading * matches any origin, so the pages answer on whichever host the app is pointed at.
 */
export const pageHandlers = [
  http.get('*/__sandbox/privacy-policy', () => page('Terms of Use and Privacy Policy', POLICY)),
  http.get('*/__sandbox/store-listing', () => page('Korvel in the app store', STORE_LISTING)),
];
