import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { pictureOrigins } from '../../../core/config';
import { platform } from '../../../platform';

// A picture of the text without a description is decoration.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/**
 * Service HTML made safe to show: no scripts, no event handlers, links only to web pages and mail
 * (a link left without its address is plain text), pictures only from `allowedPictureOrigins`
 * (no tracking pixels), and no styles or classes of its own: nothing may cover or move the page,
 * whose text styles are the app's.
 */
export function sanitizePolicyHtml(
  html: string,
  allowedPictureOrigins: readonly string[] = pictureOrigins(),
): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'dialog'],
    FORBID_ATTR: ['style', 'class', 'popover', 'srcset'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const link of fragment.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const img of fragment.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    const origin = src ? originOf(src, document.baseURI) : null;
    if (origin === null || !allowedPictureOrigins.includes(origin)) img.remove();
  }
  const out = document.createElement('div');
  out.append(fragment);
  return out.innerHTML;
}

/** A link tapped inside the text opens in the in-app browser (mail in the mail app), never here. */
function openTappedLink(ev: MouseEvent<HTMLDivElement>) {
  const link = (ev.target as Element).closest?.('a');
  if (!link) return;
  ev.preventDefault();
  const href = link.getAttribute('href');
  if (href) void platform.urlOpener.openLink(href);
}

/** The HTML of a policy's title or body, sanitised; nothing for an absent one. */
export function PolicyHtml({ html, className }: { html: string | null; className: string }) {
  const safe = useMemo(() => (html ? sanitizePolicyHtml(html) : ''), [html]);
  if (!safe) return null;
  return (
    <div
      className={className}
      onClick={openTappedLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
