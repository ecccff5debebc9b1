import { useLayoutEffect, type RefObject } from 'react';

// The events of typing a character: the key's own three, and the three of the text's change.
const typingEvents = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'] as const;

/** A key that types its character and nothing else: no Enter, Tab, arrow or F-key, no Ctrl, Alt or Meta. */
function typesOnly(event: Event): boolean {
  if (!(event instanceof KeyboardEvent)) return true;
  return event.key.length === 1 && !event.ctrlKey && !event.altKey && !event.metaKey;
}

/**
 * Takes the plain typing in a field away from React's event system: the field's text changes, and
 * the keys that only type a character, are caught at the window before the app's root sees them,
 * and the field's text goes to `onText`. React handles each event by walking the tree and building
 * synthetic events for every kind of listener, six events a key; in a scanner's burst of thirteen
 * keys that cost a phone more than the till's own work. Every other key (Enter, Tab, the arrows,
 * the F-keys, anything with Ctrl, Alt or Meta) still reaches the field's React handlers and the
 * page's shortcuts. The field must not take its text through React's `onChange` as well.
 */
export function useOwnTyping(field: RefObject<HTMLInputElement | null>, onText: (text: string) => void): void {
  useLayoutEffect(() => {
    const box = field.current;
    const view = box?.ownerDocument.defaultView;
    if (box == null || view == null) return;
    const take = (event: Event) => {
      if (event.target !== box || !typesOnly(event)) return;
      event.stopPropagation();
      if (event.type === 'input') onText(box.value);
    };
    for (const type of typingEvents) view.addEventListener(type, take, true);
    return () => {
      for (const type of typingEvents) view.removeEventListener(type, take, true);
    };
  }, [field, onText]);
}
