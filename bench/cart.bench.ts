// cart-list-decode-vs-json-parse: the time to read a 200-line cart list answer (its amounts, its
// per-store delivery charges and every line as a cart-line record), divided by the time JSON.parse
// takes for the same text (medians of interleaved rounds).
import { catalogue } from '../sandbox/fixtures/catalogue';
import { cartListBody, type SandboxCartLine } from '../sandbox/services/cartCheckout';
import { readCartList } from '../src/shop/cart/data/DynamicCartDataSource';

const COUNT = 200;
const ROUNDS = 41;
const REPS = 20;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function decode(answer: unknown): number {
  const list = readCartList(answer);
  if (list === null) throw new Error('empty cart');
  return list.lines.length;
}

export async function run(): Promise<string[]> {
  const products = catalogue().products;
  const lines: SandboxCartLine[] = [];
  for (let i = 0; i < COUNT; i++) {
    const product = products[i % products.length] as { id: number };
    lines.push({ id: 5000 + i, variant_id: product.id, quantity: 1 + (i % 4), item_type: 'korvelgroceries' });
  }
  const text = JSON.stringify(cartListBody(lines));
  let sink = 0;
  // Warm both paths up so the optimising compiler has run.
  for (let i = 0; i < 60; i++) sink += decode(JSON.parse(text));
  const parse: number[] = [];
  const read: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    let answer: unknown = null;
    for (let k = 0; k < REPS; k++) answer = JSON.parse(text);
    parse.push((performance.now() - t) / REPS);
    t = performance.now();
    for (let k = 0; k < REPS; k++) sink += decode(answer);
    read.push((performance.now() - t) / REPS);
  }
  if (sink === 0) throw new Error('nothing decoded');
  const ratio = median(read) / median(parse);
  return [
    `cart-list-decode-vs-json-parse: ${ratio.toFixed(2)} x`,
    `cart-list-decode-200: ${median(read).toFixed(2)} ms`,
    `cart-list-json-parse-200: ${median(parse).toFixed(2)} ms (${(text.length / 1024).toFixed(0)} KiB)`,
  ];
}
