import { readFile } from 'node:fs/promises';
import { HttpResponse, http } from 'msw';
import { artwork } from '../artwork';

const IMG_DIR = new URL('../assets/img/', import.meta.url);
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};

/** The food stores' promotion banners of the image host, by their file there. */
const FOOD_PROMOTIONS: Readonly<Record<string, string>> = { 'go_60_1.webp': 'food-promo-1.webp' };

async function served(file: string, type: string): Promise<Response> {
  try {
    const body = await readFile(new URL(file, IMG_DIR));
    return new HttpResponse(body, { headers: { 'content-type': type, 'cache-control': 'max-age=3600' } });
  } catch {
    return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  }
}

/**
 * The sandbox's pictures, at /__sandbox/img/<file>: the drawn artwork by its name, else a file of
 * ../assets/img; only plain file names are served.
 */
export const mediaHandlers = [
  http.get('*/__sandbox/img/static_images/compressed/:file', ({ params }) => {
    const file = Object.hasOwn(FOOD_PROMOTIONS, String(params.file))
      ? FOOD_PROMOTIONS[String(params.file)]
      : undefined;
    return file ? served(file, 'image/webp') : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  }),
  http.get('*/__sandbox/img/:file', async ({ params }) => {
    const file = String(params.file);
    const m = /^[a-z0-9][a-z0-9-]*\.(svg|png|jpg|webp)$/.exec(file);
    if (!m) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const drawn = m[1] === 'svg' ? artwork(file.slice(0, -4)) : null;
    if (drawn) {
      return new HttpResponse(await drawn, {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      });
    }
    return served(file, TYPES[m[1] as string] as string);
  }),
];
