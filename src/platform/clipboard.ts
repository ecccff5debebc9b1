/** Puts text on the system clipboard; fails where the browser refuses (no focus, no permission). */
export async function writeClipboardText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
