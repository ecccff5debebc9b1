/** How long a picture download may take, answer body included. */
export const pictureDownloadTimeoutMs = 10_000;

/**
 * A plain GET of a picture by its full address: no JSON headers, no token, not counted in the
 * connection status. Gives the body of a 200 answer that is not empty, else null; every
 * failure (time-out, no connection, another status) also gives null.
 */
export async function downloadPicture(url: string, timeoutMs = pictureDownloadTimeoutMs): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return null;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
