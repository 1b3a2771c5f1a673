// Draws the sandbox's pictures (sandbox/artwork.ts, over Fluent Emoji) into raster files of
// sandbox/assets/img: JPEG for product, tile, banner and background pictures, PNG (transparent)
// for the segment icons. Phones decode these off their main thread, which they cannot do for SVG.
//
//   node --experimental-strip-types scripts/draw-artwork.mjs [name ...]
//
// With names, only those pictures are drawn (the others keep their files).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ARTWORK, artwork, rasterOf } from '../sandbox/artwork.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const out = new URL('../sandbox/assets/img/', import.meta.url);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const page = await browser.newPage();
const only = process.argv.slice(2);

/** The picture on the page as a WebP file (the browser's own encoder: screenshots have none). */
async function webp(page, width, height) {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(document.querySelector('img'), 0, 0, w, h);
      return canvas.toDataURL('image/webp', 0.86);
    },
    [width, height],
  );
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}
for (const name of only.length > 0 ? only : Object.keys(ARTWORK)) {
  const svg = await artwork(name);
  const { file, type, width, height } = rasterOf(name);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  await page.waitForFunction(() => document.querySelector('img')?.complete);
  const shot =
    type === 'webp'
      ? await webp(page, width, height)
      : await page.screenshot(type === 'png' ? { type, omitBackground: true } : { type, quality: 86 });
  writeFileSync(new URL(file, out), shot);
  console.log(file, shot.length);
}
await browser.close();
