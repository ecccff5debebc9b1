/*
 * Checks what a device reads when it installs the app, starting from the links in the sign-in
 * page's head. The manifest's text is compared with the page's own, while the icons are decoded
 * inside the browser so that their real pixels are judged and not just their declared sizes.
 */
import { expect, test } from './fixtures';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}

test('the app installs with its own id, a description, a maskable icon and an icon for an iPhone home screen', async ({ login, page }) => {
  await login.open();
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestHref ?? '')).json()) as { id: string; description: string; icons: ManifestIcon[] };
  expect(manifest.id).toBe('/');
  // The sign-in page is described as the installed app is.
  expect(manifest.description).toContain('Point of sale and shop management');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);

  // This is an exact match, so an icon whose purpose lists several words, such as "any maskable",
  // would not be found.
  const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
  expect(maskable?.sizes).toBe('512x512');
  // A launcher's mask keeps a circle of 40% of the width around the centre: outside it lies only
  // background (no white of the mark), and the background runs to every edge.
  const outside = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Decoding has to finish first, or the canvas would be drawn without the picture and the
    // counts would mean nothing.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    let mark = 0;
    let clear = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row, four bytes each (red, green, blue, alpha): at width 512, x 3 and
        // y 2 start at (2 * 512 + 3) * 4 = 4108.
        const at = (y * width + x) * 4;
        if (data[at + 3]! < 255) clear++;
        // Distance is measured from the pixel's centre, hence the 0.5. At 512 wide the radius is
        // 204.8: pixel (256, 52) is about 203.5 away and inside, (256, 50) about 205.5 away and
        // outside.
        const inZone = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width;
        if (!inZone && data[at]! > 240 && data[at + 1]! > 240 && data[at + 2]! > 240) mark++;
      }
    }
    return { width, height, mark, clear };
  }, maskable!.src);
  expect(outside).toEqual({ width: 512, height: 512, mark: 0, clear: 0 });

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, touchIcon ?? '');
  expect(size).toEqual([180, 180]);
});
