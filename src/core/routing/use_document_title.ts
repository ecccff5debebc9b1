import { useContext, useEffect } from 'react';
import { PageSlotContext } from './use_leave_guard';

const appName = 'Tulvo POS';

/** The window's title for a screen's title: "Stock List · Tulvo POS", or the app's name alone. */
export function documentTitleFor(title: string | null): string {
  return title === null || title === '' ? appName : `${title} · ${appName}`;
}

/**
 * Names the window after the screen while its page is the top of the stack, and again when it
 * comes back to the top; pages kept underneath leave the title alone.
 */
export function useDocumentTitle(title: string | null): void {
  const slot = useContext(PageSlotContext);
  useEffect(() => {
    const apply = () => {
      const top = slot?.navigator.pages.value.at(-1);
      if (slot === null || top?.key === slot.pageKey) document.title = documentTitleFor(title);
    };
    apply();
    return slot?.navigator.pages.listen(apply);
  }, [slot, title]);
}
