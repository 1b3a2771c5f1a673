import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { platform } from '../../../platform';

// A picture of the text without a description is decoration.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/** Service HTML made safe to show: no scripts, no event handlers, links only to web pages and mail. */
export function sanitizePolicyHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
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
