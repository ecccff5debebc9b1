/** Reads a file of the application bundle (under public/), such as "assets/fonts/x.ttf". */
export type AssetReader = (path: string) => Promise<Uint8Array>;

async function _fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`The asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let forTests: AssetReader | null = null;

/** The bundle's reader: a fetch from the app's own origin, or the one set for tests. */
export function readAsset(path: string): Promise<Uint8Array> {
  return (forTests ?? _fetchAsset)(path);
}

/** Test seam: later reads go to `reader`; null goes back to fetching. */
export function useAssetReaderForTests(reader: AssetReader | null): void {
  forTests = reader;
}
