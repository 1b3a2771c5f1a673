import { type RefObject, useEffect, useRef } from 'react';

/**
 * Ionic marks every content area outside menus and dialogs as the page's main landmark. A content
 * area that is not the page's body (a scroll area inside another page's content, or a page's
 * content whose header scrolls with it and whose body is marked as main itself) takes the ref
 * this returns, and loses the mark.
 */
export function useNotMainContent(): RefObject<HTMLIonContentElement | null> {
  const ref = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    // Ionic puts the mark on when it draws the element, which may be later than this.
    const unmark = () => {
      if (content.hasAttribute('role')) content.removeAttribute('role');
    };
    unmark();
    const watch = new MutationObserver(unmark);
    watch.observe(content, { attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, []);
  return ref;
}
