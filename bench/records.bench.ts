// record-decode-vs-json-parse: the time to read 500 product-variant records from a parsed page,
// divided by the time JSON.parse takes for the same text (medians of interleaved rounds).
import { productPage } from '../sandbox/fixtures/catalogue';
import { DynamicPromotionProductItem } from '../src/records';

const COUNT = 500;
const ROUNDS = 41;
const REPS = 10;

/**
 * Sorts a copy, leaving the caller's samples in order. With 41 rounds the index is 20, the exact
 * middle; an even count would give the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

/**
 * Counts the records that have an id, so that each decoded record is used and the caller can tell
 * whether anything was read.
 */
function readPage(page: { data: { results: unknown[] } }): number {
  const results = page.data.results;
  let n = 0;
  for (let i = 0; i < results.length; i++) {
    const item = DynamicPromotionProductItem.reader(results[i], `data.results[${i}]`);
    if (item.id !== null) n++;
  }
  return n;
}

export async function run(): Promise<string[]> {
  const text = JSON.stringify({
    status: 'success',
    message: 'Success',
    data: { count: COUNT, next: null, previous: null, results: productPage(COUNT) },
  });
  let sink = 0;
  // Warm both paths up so the optimising compiler has run.
  for (let i = 0; i < 60; i++) sink += readPage(JSON.parse(text));
  const parse: number[] = [];
  const decode: number[] = [];
  // Each round times both paths back to back, so a slow spell of the machine tends to affect both
  // sides of the ratio. Dividing by `REPS` gives milliseconds per page.
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    let page: { data: { results: unknown[] } } | null = null;
    for (let k = 0; k < REPS; k++) page = JSON.parse(text);
    parse.push((performance.now() - t) / REPS);
    // The round's last parsed page is reused, which keeps parsing out of the decode time.
    const parsed = page as { data: { results: unknown[] } };
    t = performance.now();
    for (let k = 0; k < REPS; k++) sink += readPage(parsed);
    decode.push((performance.now() - t) / REPS);
  }
  if (sink === 0) throw new Error('nothing decoded');
  const ratio = median(decode) / median(parse);
  return [
    `record-decode-vs-json-parse: ${ratio.toFixed(2)} x`,
    `record-decode-500: ${median(decode).toFixed(2)} ms`,
    `json-parse-500: ${median(parse).toFixed(2)} ms (${(text.length / 1024).toFixed(0)} KiB)`,
  ];
}
