// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { applyStoredThemeBeforeFirstPaint, parseThemeMode, suspendTransitionsForSwitch, themeFirstPaintScript } from './theme_mode';

// Storage and the root element are shared by the tests here; a canvas left painted could let a
// later test pass without any painting.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('style');
  document.documentElement.removeAttribute('data-mantine-color-scheme');
});

/**
 * The near misses "Dark" and " dark" show that the text is neither trimmed nor lower-cased before
 * the comparison.
 */
const stored: [string | null, 'light' | 'dark'][] = [
  ['dark', 'dark'],
  ['light', 'light'],
  ['Dark', 'light'],
  ['DARK', 'light'],
  [' dark', 'light'],
  ['system', 'light'],
  ['', 'light'],
  [null, 'light'],
];

function canvas() {
  const root = document.documentElement;
  return {
    scheme: root.getAttribute('data-mantine-color-scheme'),
    colorScheme: root.style.colorScheme,
    // happy-dom keeps the colour as written or as rgb(); compare in one form.
    background: root.style.backgroundColor.toLowerCase(),
  };
}

const darkCanvas = { scheme: 'dark', colorScheme: 'dark' };
const lightCanvas = { scheme: 'light', colorScheme: 'light' };

describe('parseThemeMode', () => {
  it.each(stored)('%j reads as %s', (text, mode) => {
    expect(parseThemeMode(text)).toBe(mode);
  });
});

describe('painting the stored mode before the first render', () => {
  it.each(stored)('stored %j paints the %s canvas, from the function and from the inline script alike', (text, mode) => {
    // null stands for a missing key: setItem would store it as the text "null".
    if (text !== null) localStorage.setItem('theme_mode', text);

    expect(applyStoredThemeBeforeFirstPaint(document)).toBe(mode);
    const fromFunction = canvas();
    // The function's paint is wiped so that the second reading holds only what the script itself
    // wrote.
    document.documentElement.removeAttribute('style');
    document.documentElement.removeAttribute('data-mantine-color-scheme');

    // new Function runs the text in global scope, where it finds document and localStorage as a
    // classic script in the page would.
    new Function(themeFirstPaintScript)();
    expect(canvas()).toEqual(fromFunction);
    expect(fromFunction).toMatchObject(mode === 'dark' ? darkCanvas : lightCanvas);
    expect(['#0f1117', 'rgb(15, 17, 23)', '#f4f6fb', 'rgb(244, 246, 251)']).toContain(fromFunction.background);
    expect(fromFunction.background === '#0f1117' || fromFunction.background === 'rgb(15, 17, 23)').toBe(mode === 'dark');
  });

  it('starts light when localStorage refuses to be read', () => {
    // With dark stored, a light result can only come from the failed read.
    localStorage.setItem('theme_mode', 'dark');
    // What a sandboxed frame or blocked site data does: reading the property itself throws.
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      expect(applyStoredThemeBeforeFirstPaint(document)).toBe('light');
      new Function(themeFirstPaintScript)();
      expect(canvas()).toMatchObject(lightCanvas);
    } finally {
      // The descriptor is undefined where window merely inherits the property; deleting the
      // override then uncovers the inherited one.
      if (own) Object.defineProperty(window, 'localStorage', own);
      else Reflect.deleteProperty(window, 'localStorage');
    }
  });

  it('can be put inline in the page head', () => {
    // "</script" would end the inline element early, and "<!--" can change how the parser reads
    // the rest of it.
    expect(themeFirstPaintScript).not.toMatch(/<\/script|<!--|\n/i);
  });
});

function frame() {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('suspendTransitionsForSwitch', () => {
  it('turns transitions off for the switch frame, once however often asked, then back on', async () => {
    suspendTransitionsForSwitch(document);
    suspendTransitionsForSwitch(document);
    // Counted by selector, since getElementById would return one element even if the second call
    // had added another.
    const held = document.querySelectorAll('#tulvo-theme-switch');
    expect(held).toHaveLength(1);
    expect(held[0]?.textContent).toContain('transition:none!important');
    // The outer callback of suspendTransitionsForSwitch was queued before this one, so after one
    // frame it has only queued the removal; the style goes in the next.
    await frame();
    expect(document.getElementById('tulvo-theme-switch')).not.toBeNull();
    await frame();
    await frame();
    expect(document.getElementById('tulvo-theme-switch')).toBeNull();
  });
});
