// Writes the sandbox's picture files (small SVGs) into sandbox/assets/img/.
// Run once after changing the list: node scripts/make-sandbox-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Resolving against the script's own URL gives the same folder whatever directory node is started
 * from. The trailing slash matters: without it, resolving `apple.svg` against this URL would
 * replace `img` instead of landing inside it.
 */
const dir = new URL('../sandbox/assets/img/', import.meta.url);
// With `recursive`, missing parent folders are created and a rerun passes when the folder already
// exists.
mkdirSync(dir, { recursive: true });

/**
 * Ampersands go first: in the other order `<` would become `&lt;` and then `&amp;lt;`. Quotes stay
 * as they are, so the result suits element text but not an attribute value.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Builds the markup of every shape and then picks one by key, so a `shape` that is not a key below
 * would put the text "undefined" into the picture. The colours go into attributes unescaped.
 */
function picture(label, bg, fg, shape, w = 400, h = 400) {
  const cx = w / 2;
  // Sits 20 above the middle to leave room for the label. At 400x400 the centre is (200, 180) and
  // r is 100, so a circle spans y 80 to 280 and the label's baseline is at 360.
  const cy = h / 2 - 20;
  // The shorter side sets the size, so a wide picture keeps its shape inside the height: 860x400
  // still gives 100, and its bar runs from x 270 to 590.
  const r = Math.min(w, h) / 4;
  const shapes = {
    circle: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fg}"/>`,
    square: `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${fg}"/>`,
    drop: `<path d="M${cx} ${cy - r} C ${cx + r} ${cy}, ${cx + r} ${cy + r}, ${cx} ${cy + r} C ${cx - r} ${cy + r}, ${cx - r} ${cy}, ${cx} ${cy - r} Z" fill="${fg}"/>`,
    diamond: `<path d="M${cx} ${cy - r} L ${cx + r} ${cy} L ${cx} ${cy + r} L ${cx - r} ${cy} Z" fill="${fg}"/>`,
    bar: `<rect x="${cx - r * 1.6}" y="${cy - r / 2}" width="${3.2 * r}" height="${r}" rx="${r / 2}" fill="${fg}"/>`,
  };
  // The label scales with the height: 400 gives a font size of 33, 200 gives 17.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>${esc(label)}</title>
<rect width="${w}" height="${h}" fill="${bg}"/>
${shapes[shape]}
<text x="${cx}" y="${h - 40}" font-family="sans-serif" font-size="${Math.round(h / 12)}" text-anchor="middle" fill="#222">${esc(label)}</text>
</svg>
`;
}

/**
 * Each row is the file name without its extension, the label, the background, the foreground and a
 * shape key of `picture`. The three lists write into one folder, so a name used twice would keep
 * just the later picture.
 */
const products = [
  ['apple', 'Apple', '#fde2e2', '#e53935', 'circle'],
  ['banana', 'Banana', '#fff8d6', '#f9c80e', 'bar'],
  ['tomato', 'Tomato', '#ffe4dc', '#e64a19', 'circle'],
  ['milk', 'Milk', '#eef6ff', '#90caf9', 'square'],
  ['cheese', 'Cheese', '#fff3d1', '#ffb300', 'diamond'],
  ['bread', 'Bread', '#f6ead8', '#a1662f', 'square'],
  ['juice', 'Juice', '#fff0dc', '#fb8c00', 'drop'],
  ['coffee', 'Coffee', '#efe4dc', '#5d4037', 'circle'],
  ['rice', 'Rice', '#f5f5f0', '#c8c2a8', 'square'],
  ['chips', 'Chips', '#fff5d9', '#fdd835', 'diamond'],
  ['water', 'Water', '#e3f6fd', '#29b6f6', 'drop'],
  ['dates', 'Dates', '#f3e6dc', '#795548', 'circle'],
  ['shirt', 'Shirt', '#e8eaf6', '#3f51b5', 'square'],
  ['dress', 'Dress', '#fce4ec', '#d81b60', 'diamond'],
  ['sneaker', 'Sneaker', '#eceff1', '#546e7a', 'bar'],
  ['watch', 'Watch', '#f1f8e9', '#33691e', 'circle'],
  ['bag', 'Bag', '#fbe9e7', '#8d6e63', 'square'],
  ['perfume', 'Perfume', '#f3e5f5', '#8e24aa', 'drop'],
  ['lipstick', 'Lipstick', '#fde0e6', '#c2185b', 'bar'],
  ['phone', 'Phone', '#e0f2f1', '#00695c', 'square'],
  ['headphones', 'Headphones', '#ede7f6', '#512da8', 'circle'],
  ['lamp', 'Lamp', '#fffde7', '#f57f17', 'diamond'],
  ['pizza', 'Pizza', '#fff3e0', '#ef6c00', 'circle'],
  ['burger', 'Burger', '#fbe9e7', '#bf360c', 'bar'],
  ['salad', 'Salad', '#e8f5e9', '#43a047', 'circle'],
  ['carton', 'Carton', '#efebe9', '#8d6e63', 'square'],
];
for (const [file, label, bg, fg, shape] of products) {
  // Overwrites an existing picture, but removing a row does not delete the file an earlier run
  // wrote.
  writeFileSync(new URL(`${file}.svg`, dir), picture(label, bg, fg, shape));
}
const wide = [
  ['banner-fresh', 'Fresh every day', '#e8f5e9', '#66bb6a'],
  ['banner-sale', 'Weekend sale', '#fff3e0', '#ff7043'],
  ['banner-style', 'New season', '#f3e5f5', '#ab47bc'],
  ['banner-food', 'Hot and fast', '#fbe9e7', '#e53935'],
  ['bg-groceries', 'Groceries', '#f1f8e9', '#c5e1a5'],
  ['bg-lifestyle', 'Lifestyle', '#fce4ec', '#f48fb1'],
];
for (const [file, label, bg, fg] of wide) {
  writeFileSync(new URL(`${file}.svg`, dir), picture(label, bg, fg, 'bar', 860, 400));
}
const icons = [
  ['seg-groceries', 'Groceries', '#e8f5e9', '#2e7d32'],
  ['seg-lifestyle', 'Lifestyle', '#fce4ec', '#ad1457'],
  ['seg-store', 'Store', '#fff3e0', '#ff5a00'],
  ['seg-lumora', 'Lumora', '#ede7f6', '#5e35b1'],
  ['seg-food', 'Food', '#fbe9e7', '#d84315'],
  ['seg-business', 'Business', '#e3f2fd', '#1565c0'],
  ['store-logo', 'Store', '#ffffff', '#ff5a00'],
  ['coupon', 'Coupon', '#fff8e1', '#ff8f00'],
  ['category', 'Category', '#f5f5f5', '#757575'],
];
// At 200x200 the circle has r 50 around (100, 80), ending at y 130, above the label's baseline at
// 160.
for (const [file, label, bg, fg] of icons) {
  writeFileSync(new URL(`${file}.svg`, dir), picture(label, bg, fg, 'circle', 200, 200));
}
