import type { Locator } from '@playwright/test';

/** A font that the browser drew some of an element's text with. */
export interface DrawnFont {
  familyName: string;
  /** True for a font that the page loaded (a web font), false for one of the device's own. */
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser actually drew the element's text with, as its developer tools tell it. */
export async function drawnFonts(element: Locator): Promise<DrawnFont[]> {
  const page = element.page();
  const mark = `drawn-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, value) => node.setAttribute('data-drawn-fonts', value), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-drawn-fonts="${mark}"]` });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({ familyName: f.familyName, isCustomFont: f.isCustomFont, glyphCount: f.glyphCount }));
  } finally {
    await cdp.detach();
  }
}
