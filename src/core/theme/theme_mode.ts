import { colorPairs } from '../constants/app_colors';

/** The user's choice of theme. The system never follows the operating system's mode. */
export type ThemeMode = 'light' | 'dark';

/** The stored text as a mode: exactly "dark" is dark; anything else, or nothing, is light. */
export function parseThemeMode(stored: string | null | undefined): ThemeMode {
  return stored === 'dark' ? 'dark' : 'light';
}

/** Colours the page canvas and tells Mantine's stylesheet the scheme, outside React. */
export function paintDocumentTheme(doc: Document, mode: ThemeMode): void {
  const root = doc.documentElement;
  root.style.backgroundColor = colorPairs.background[mode];
  root.style.colorScheme = mode;
  root.setAttribute('data-mantine-color-scheme', mode);
}

const switchStyleId = 'tulvo-theme-switch';

/**
 * Holds every CSS transition off for the frame in which the mode changes, so colours switch at
 * once instead of fading (field borders and buttons would otherwise ease into the new mode).
 */
export function suspendTransitionsForSwitch(doc: Document): void {
  if (doc.getElementById(switchStyleId)) return;
  const style = doc.createElement('style');
  style.id = switchStyleId;
  style.textContent = '*,*::before,*::after{transition:none!important}';
  doc.head.appendChild(style);
  const view = doc.defaultView;
  const later = (run: () => void) => (view?.requestAnimationFrame ? view.requestAnimationFrame(run) : setTimeout(run, 16));
  // Two frames: the first is drawn in the new colours with transitions off, then they come back.
  later(() => later(() => style.remove()));
}

// The one place outside StorageService that names the key: the first paint cannot wait for it.
const storedModeKey = 'theme_mode';

/**
 * Reads the stored mode straight from localStorage and paints the canvas with it, synchronously.
 * For an entry that runs before the first render; a blocked localStorage starts light.
 */
export function applyStoredThemeBeforeFirstPaint(doc: Document = document): ThemeMode {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(storedModeKey) ?? null;
  } catch {
    stored = null;
  }
  const mode = parseThemeMode(stored);
  paintDocumentTheme(doc, mode);
  return mode;
}

/**
 * The same as `applyStoredThemeBeforeFirstPaint`, as a classic script for the head of index.html,
 * so a stored dark mode is dark from the very first frame, before any module has loaded.
 */
export const themeFirstPaintScript =
  '(function(){var m="light";try{if(localStorage.getItem("' + storedModeKey + '")==="dark")m="dark"}catch(e){}' +
  'var r=document.documentElement;' +
  'r.style.backgroundColor=m==="dark"?"' + colorPairs.background.dark + '":"' + colorPairs.background.light + '";' +
  'r.style.colorScheme=m;r.setAttribute("data-mantine-color-scheme",m)})();';
