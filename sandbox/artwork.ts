/**
 * The sandbox's pictures, drawn from Microsoft's Fluent Emoji (MIT, the npm package
 * `@iconify-json/fluent-emoji`): product and tile pictures are one emoji on a soft ground; banners
 * are composed of a headline, a line of text, a button and a few emoji on a coloured ground. Each
 * picture is an SVG built on its first request and kept.
 */

interface Icon {
  /**
   * The markup inside the icon's own svg element. emoji() wraps it in a nested svg, so it must not
   * bring an outer one.
   */
  body: string;
  /**
   * Left out when the icon has the usual size; emoji() then takes 32 for it, and the same for the
   * height.
   */
  width?: number;
  height?: number;
}

/** The emoji that `ARTWORK` uses, by name. */
type IconSet = Map<string, Icon>;

/**
 * Holds the promise, not the finished set, so pictures asked for while the file is still being
 * read wait for the same read. A failed read is kept as well: later calls get the same error until
 * the module is loaded again.
 */
let iconSet: Promise<IconSet> | null = null;

/**
 * The emoji of `ARTWORK`, read once when the first picture is asked for. The set's file is large,
 * so each icon's entry is found in its text and only that entry is parsed.
 */
function icons(): Promise<IconSet> {
  // The assignment happens before the first await gives up control, so a second call in the
  // meantime finds the promise and starts no read of its own. ARTWORK stands further down the
  // module, which works because it is read after that await.
  iconSet ??= (async () => {
    // Node's modules are loaded here, not at the top: browser tests import the catalogue, which
    // imports this file, and only the sandbox's server side ever draws a picture.
    const [{ readFile }, { createRequire }] = await Promise.all([
      import('node:fs/promises'),
      import('node:module'),
    ]);
    // An ES module has no require of its own, so one is made for this file's location. Calling
    // resolve only finds the path through the usual package lookup; it neither loads nor parses
    // the JSON.
    const file = createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji/icons.json');
    const text = await readFile(file, 'utf8');
    // Tiles and brands name one emoji, the other kinds a list, and flatMap levels the two. The Set
    // drops repeats ("leafy-green" serves spinach, a brand and several banners), which matters
    // because its size tells the loop below when it may stop.
    const names = new Set(
      Object.values(ARTWORK).flatMap((a) => (a.kind === 'tile' || a.kind === 'brand' ? [a.emoji] : a.emoji)),
    );
    const set: IconSet = new Map();
    // One pass over the entries' keys; each wanted entry is a flat object of texts and numbers,
    // so it ends at the first "}" outside a text.
    const keys = /"([a-z0-9-]+)":\s*\{/g;
    // The "g" flag makes exec go on from keys.lastIndex at each turn. The loop ends as soon as the
    // last wanted emoji is found, or with null at the end of the text.
    for (let key = keys.exec(text); key && set.size < names.size; key = keys.exec(text)) {
      const name = key[1] as string;
      // A key that is not wanted is passed over without moving lastIndex beyond its "{", so the
      // search goes on inside it. That is how entries nested in an outer object are reached. If a
      // name turns up twice, the first entry counts.
      if (!names.has(name) || set.has(name)) continue;
      // The match ends with the opening brace, so this is the brace's own position. For a match
      // `"rose": {` at index 100, which is 9 characters long, start is 108.
      const start = key.index + key[0].length - 1;
      let i = start + 1;
      let inText = false;
      // Leaves i on the closing brace. If there were none, i would reach the end of the text and
      // JSON.parse below would throw.
      for (; i < text.length; i++) {
        const c = text[i];
        // Braces are ignored while inside a text, since an icon's markup may hold them, for
        // instance in a style.
        if (inText) {
          // A backslash escapes the character after it, so both are skipped. Otherwise the `\"`
          // around each SVG attribute would look like the end of the text.
          if (c === '\\') i++;
          else if (c === '"') inText = false;
        } else if (c === '"') inText = true;
        else if (c === '}') break;
      }
      // The slice takes in both braces, so it is a complete JSON object.
      set.set(name, JSON.parse(text.slice(start, i + 1)) as Icon);
      // Resumes the key search at the closing brace, so the markup just parsed is not searched
      // again.
      keys.lastIndex = i;
    }
    // One emoji name that the set does not have rejects the whole promise, so a misspelt name in
    // ARTWORK stops all pictures from being drawn, not just its own. The message gives the first
    // missing name.
    for (const name of names) if (!set.has(name)) throw new Error(`no emoji ${name}`);
    return set;
  })();
  return iconSet;
}

/**
 * Counts the emoji drawn since the module was loaded and is not reset between pictures. The ids in
 * a picture's SVG therefore depend on what was drawn before it, and its text can differ from run
 * to run.
 */
let uses = 0;

/** One emoji as a nested SVG at (x, y) of size s; its ids are made unique within the picture. */
function emoji(set: IconSet, name: string, x: number, y: number, s: number, rotate = 0): string {
  const icon = set.get(name);
  // icons() has already checked the names in ARTWORK, so this is reached only by a name that does
  // not come from there.
  if (!icon) throw new Error(`no emoji ${name}`);
  // The icon's own coordinate size, used for the viewBox; the size on the picture is s, and the
  // nested svg scales one to the other.
  const w = icon.width ?? 32;
  const h = icon.height ?? 32;
  // Ids count for the whole SVG document, nested svgs included, so two icons with a gradient "a"
  // would share the first one's colours. With the prefix "e7", the id "a" becomes "e7a", and
  // "url(#a)" and "#a" links change to match. Definitions and references must be rewritten alike,
  // or fills go missing. The prefix also keeps clear of "g", the id of the pictures' own
  // background gradient.
  const p = `e${++uses}`;
  // The set's soft-light filters cost a phone far more to draw than they add at card size.
  const body = icon.body
    .replace(/ filter="url\(#[^)]+\)"/g, '')
    .replace(/id="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  // Turns the emoji about its own centre, in degrees; without the centre it would swing around the
  // picture's corner. The first emoji of a post, at (150, 140) with size 330 and turn -8, gets
  // "rotate(-8 315 305)".
  const turn = rotate ? ` transform="rotate(${rotate} ${x + s / 2} ${y + s / 2})"` : '';
  // The turn is put on a group around the nested svg because older SVG renderers ignore a
  // transform on an inner svg element.
  return `<g${turn}><svg x="${x}" y="${y}" width="${s}" height="${s}" viewBox="0 0 ${w} ${h}">${body}</svg></g>`;
}

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
 * "Leaf & Co" becomes "Leaf &amp; Co"; a bare "&" would make the SVG malformed XML. Quotes are
 * left as they are, so use this for text between tags, not for attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * A complete attribute to put inside a text tag. Font names are in single quotes because the
 * attribute value itself is in double quotes.
 */
const FONT = "font-family=\"'Poppins','Segoe UI',Arial,Helvetica,sans-serif\"";

/** A product or tile picture: one emoji on a soft round-cornered ground. */
interface Tile {
  /**
   * The kind field tells the members of Artwork apart: artwork() picks the drawing function by it
   * and rasterOf() the file type and size.
   */
  kind: 'tile';
  emoji: string;
  /**
   * An SVG colour, or "none" for an icon. rasterOf() tests for exactly "none" to choose a
   * transparent PNG, so another way of writing "no colour" would give a JPEG.
   */
  ground: string;
}

/** A banner: headline, line, button and emoji on a two-colour ground. */
interface Banner {
  kind: 'banner';
  width: number;
  /**
   * Together with the width this picks the layout in bannerSvg(): higher than wide is a poster,
   * under 200 is a slim strip, and the rest get the full layout. rasterOf() uses the same two
   * numbers as the raster file's size.
   */
  height: number;
  /**
   * The gradient runs from the first colour at the top left to the second at the bottom right.
   */
  colors: [string, string];
  title: string;
  /**
   * Drawn in the full and poster layouts; a slim banner shows its title and emoji.
   */
  line: string;
  /**
   * The button's label. With null, no button is drawn.
   */
  cta: string | null;
  ink: string;
  /**
   * The button's fill. Its label is drawn in white whatever the ink is, so this needs to be a
   * colour on which white can be read.
   */
  accent: string;
  /**
   * The order matters: the first is the large one in the full and poster layouts and the rightmost
   * in a slim one. Those first two layouts have places for three; further ones would be stacked on
   * one fallback spot.
   */
  emoji: string[];
}

/** A page background of the home page's top area: a gradient with a few faint emoji. */
interface Backdrop {
  kind: 'backdrop';
  colors: [string, string];
  /**
   * Up to three have a place of their own in backdropSvg().
   */
  emoji: string[];
}

/** A feed post's square picture: a gradient with three emoji arranged like a photo. */
interface Post {
  kind: 'post';
  colors: [string, string];
  emoji: string[];
}

/** A store page's cover: a wide gradient with the store's dishes or goods spread along it. */
interface Cover {
  kind: 'cover';
  colors: [string, string];
  /**
   * Four fill the width; coverSvg() would start a fifth at x = 900, just past the right edge.
   */
  emoji: string[];
}

/** A brand's tile: its name under its emblem on a soft ground. */
interface Brand {
  kind: 'brand';
  /**
   * Shown on the tile and, through brandPicture(), also the source of the picture's key in
   * ARTWORK, so renaming a brand changes its file name too.
   */
  name: string;
  emoji: string;
  ground: string;
  ink: string;
}

/**
 * A new kind needs its own case in artwork() and its own line in rasterOf(), whose last return
 * would otherwise give it the backdrop's size. If it names a single emoji, as tiles and brands do,
 * the test in icons() has to know it as well.
 */
type Artwork = Tile | Banner | Backdrop | Post | Cover | Brand;

/**
 * ARTWORK calls these small builders while the module loads. As constants they are not usable
 * before their own line, so they have to stay above it.
 */
const tile = (e: string, ground: string): Tile => ({ kind: 'tile', emoji: e, ground });
/** An icon: the emoji alone, on nothing (it is drawn as a shape in the chip's colour). */
const icon = (e: string, _ground: string): Tile => ({ kind: 'tile', emoji: e, ground: 'none' });

/**
 * The given fields are spread last and so win over the defaults. An explicit null for cta counts
 * as given, which is how the strips lose the "Shop now" button; food-promo-1 sets its height to
 * 220 and keeps the default width of 860.
 */
const banner = (
  b: Omit<Banner, 'kind' | 'width' | 'height' | 'ink' | 'accent' | 'cta'> & Partial<Banner>,
): Banner => ({
  kind: 'banner',
  width: 860,
  height: 372,
  ink: '#ffffff',
  accent: '#1b1b1f',
  cta: 'Shop now',
  ...b,
});

const cover = (colors: [string, string], ...e: string[]): Cover => ({ kind: 'cover', colors, emoji: e });

/** The file name of a brand's tile. */
export const brandPicture = (name: string) =>
  `brand-${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;

/** The brands of the catalogue: emblem, ground and ink of each one's tile. */
const BRANDS: [name: string, emoji: string, ground: string, ink: string][] = [
  ['Farm Fresh', 'seedling', '#e6f4e1', '#2e7d32'],
  ['Orchard Co', 'deciduous-tree', '#eef6e2', '#33691e'],
  ['Green Valley', 'leafy-green', '#e3f2e6', '#1b5e20'],
  ['Al Safi', 'cow-face', '#e8f1fb', '#0d47a1'],
  ['Marai Farms', 'glass-of-milk', '#eef3fb', '#1565c0'],
  ['Puck', 'cheese-wedge', '#fff4d6', '#8d6e00'],
  ['Almarai', 'sheaf-of-rice', '#f2f7e8', '#2e7d32'],
  ['Oasis Bakery', 'baguette-bread', '#f8ecdc', '#8d5524'],
  ['Sunny Day', 'sun-with-face', '#fff3cf', '#e65100'],
  ['Lacnor', 'tangerine', '#fff0e0', '#ef6c00'],
  ['Qahwa House', 'teapot', '#f3e9e2', '#5d4037'],
  ['Leaf & Co', 'leaf-fluttering-in-wind', '#e9f5e6', '#2e7d32'],
  ['Masafi', 'droplet', '#e3f2fd', '#0277bd'],
  ['Al Ain', 'water-wave', '#e6f4fb', '#01579b'],
  ['India Gate', 'cooked-rice', '#f4f1ea', '#6d4c41'],
  ['Tilda', 'sheaf-of-rice', '#f6f2e4', '#827717'],
  ['Crunchy', 'popcorn', '#fdf1e1', '#c62828'],
  ['Al Rifai', 'peanuts', '#f6ecdf', '#6d4c41'],
  ['Northline', 'necktie', '#e8eefa', '#1a237e'],
  ['Desert Rose', 'rose', '#fbe8ee', '#ad1457'],
  ['Lune', 'crescent-moon', '#efe9f8', '#4527a0'],
  ['Stride', 'running-shoe', '#eaf1f8', '#0d47a1'],
  ['Maison Zahra', 'blossom', '#fcebf4', '#880e4f'],
  ['Arabian Oud', 'lotion-bottle', '#f4ebe1', '#4e342e'],
  ['Lune Beauty', 'lipstick', '#fde6ec', '#ad1457'],
  ['Tempo', 'stopwatch', '#eef0f3', '#37474f'],
  ['Dune', 'desert', '#f8eedf', '#8d6e63'],
  ['Carryall', 'luggage', '#f2ece6', '#5d4037'],
  ['Nova', 'glowing-star', '#e9eef6', '#283593'],
  ['Pixelon', 'mobile-phone', '#e8f0f8', '#1565c0'],
  ['Sonique', 'headphone', '#ecebf7', '#4527a0'],
  ['Lumen', 'light-bulb', '#fff7dc', '#f57f17'],
  ['Napoli Oven', 'pizza', '#fdeede', '#bf360c'],
  ['Grill House', 'cut-of-meat', '#fbe7e1', '#8e2a12'],
  ['Green Bowl', 'green-salad', '#e9f6e6', '#2e7d32'],
  ['Trade Direct', 'delivery-truck', '#e8eef6', '#1565c0'],
  ['Levant Shawarma', 'stuffed-flatbread', '#fbf0dc', '#8d5524'],
  ['Sakura Sushi Bar', 'sushi', '#fde8ee', '#b71c1c'],
  ['Spice Route Kitchen', 'hot-pepper', '#fdebdc', '#bf360c'],
];

/** Every picture the sandbox draws, by file name (without ".svg"). */
export const ARTWORK: Record<string, Artwork> = {
  // Products and categories
  apple: tile('red-apple', '#fdecea'),
  'green-apple': tile('green-apple', '#eef7e4'),
  banana: tile('banana', '#fff6d6'),
  dates: tile('chestnut', '#f6ece3'),
  tomato: tile('tomato', '#fde8e4'),
  spinach: tile('leafy-green', '#e7f5e4'),
  milk: tile('glass-of-milk', '#eaf2fb'),
  cheese: tile('cheese-wedge', '#fff4d6'),
  bread: tile('bread', '#f8ecdc'),
  juice: tile('beverage-box', '#fff0e0'),
  coffee: tile('hot-beverage', '#f3e9e2'),
  water: tile('cup-with-straw', '#e6f4fb'),
  rice: tile('cooked-rice', '#f4f1ea'),
  chips: tile('popcorn', '#fdf1e1'),
  shirt: tile('t-shirt', '#e8eefa'),
  dress: tile('dress', '#fbe8f1'),
  sneaker: tile('running-shoe', '#eaf1f8'),
  perfume: tile('lotion-bottle', '#f7ebf5'),
  lipstick: tile('lipstick', '#fde6ec'),
  watch: tile('watch', '#eef0f3'),
  bag: tile('handbag', '#f7eee6'),
  phone: tile('mobile-phone', '#e9eef6'),
  headphones: tile('headphone', '#ecebf7'),
  lamp: tile('couch-and-lamp', '#f6f0e4'),
  pizza: tile('pizza', '#fdeede'),
  burger: tile('hamburger', '#fbeedd'),
  salad: tile('green-salad', '#e9f6e6'),
  carton: tile('package', '#f4ebdd'),
  category: tile('shopping-bags', '#f3eefb'),
  coupon: tile('ticket', '#fff0e0'),
  'store-logo': tile('convenience-store', '#fff3e6'),
  'store-market': tile('department-store', '#e9f4ff'),
  'store-boutique': tile('shopping-bags', '#fcebf2'),
  'store-tech': tile('laptop', '#ebeef6'),
  'store-food': tile('cook', '#fdeee2'),
  gift: tile('wrapped-gift', '#fdebef'),
  peanuts: tile('peanuts', '#f6ecdf'),
  loafers: tile('mans-shoe', '#f2ebe3'),
  sandals: tile('womans-sandal', '#fbeee6'),
  backpack: tile('backpack', '#eaf0f6'),
  'crossbody-bag': tile('purse', '#fbe9ef'),
  'light-bulb': tile('light-bulb', '#fff7dc'),
  speaker: tile('speaker-high-volume', '#ecebf7'),
  flatbread: tile('flatbread', '#f8eedf'),
  'orange-juice': tile('tangerine', '#fff0dc'),
  'mango-juice': tile('mango', '#fff4d6'),
  'berry-juice': tile('blueberries', '#ecebf7'),
  tea: tile('teacup-without-handle', '#eef5e6'),
  // Dishes
  'chicken-burger': tile('poultry-leg', '#fbeedd'),
  tabbouleh: tile('herb', '#e9f6e6'),
  'iced-coffee': tile('cup-with-straw', '#efe4da'),
  'hot-chocolate': tile('chocolate-bar', '#f1e4dc'),
  croissant: tile('croissant', '#fbf0dc'),
  muffin: tile('cupcake', '#fbe9ef'),
  'cinnamon-roll': tile('doughnut', '#f8ecdc'),
  cake: tile('shortcake', '#fdebef'),
  shawarma: tile('stuffed-flatbread', '#fbf0dc'),
  'shawarma-plate': tile('shallow-pan-of-food', '#fdeede'),
  falafel: tile('falafel', '#f4f0df'),
  manakish: tile('flatbread', '#eef3df'),
  sushi: tile('sushi', '#fde8ee'),
  bento: tile('bento-box', '#f3ece4'),
  tempura: tile('fried-shrimp', '#fff1dc'),
  curry: tile('curry-rice', '#fdf0d8'),
  biryani: tile('steaming-bowl', '#fdf3e2'),
  'fish-curry': tile('pot-of-food', '#fdebdc'),
  naan: tile('flatbread', '#f8ecdc'),
  // Store logos and covers
  'logo-fresh-basket': tile('basket', '#e6f4e1'),
  'logo-green-valley': tile('leafy-green', '#e3f2e6'),
  'logo-desert-rose': tile('rose', '#fbe8ee'),
  'logo-maison-zahra': tile('blossom', '#fcebf4'),
  'logo-tech-corner': tile('laptop', '#ebeef6'),
  'logo-napoli': tile('pizza', '#fdeede'),
  'logo-grill-house': tile('cut-of-meat', '#fbe7e1'),
  'logo-trade-direct': tile('delivery-truck', '#e8eef6'),
  'logo-green-bowl': tile('green-salad', '#e9f6e6'),
  'logo-levant': tile('stuffed-flatbread', '#fbf0dc'),
  'logo-sakura': tile('cherry-blossom', '#fde8ee'),
  'logo-spice-route': tile('hot-pepper', '#fdebdc'),
  'cover-market': cover(['#2e7d32', '#8bc34a'], 'leafy-green', 'carrot', 'red-apple', 'basket'),
  'cover-perfume': cover(['#6a1b4d', '#d17aa4'], 'lotion-bottle', 'blossom', 'gem-stone', 'rose'),
  'cover-tech': cover(['#1a237e', '#5c6bc0'], 'laptop', 'mobile-phone', 'headphone', 'light-bulb'),
  'cover-napoli': cover(['#b71c1c', '#ff8a50'], 'pizza', 'cheese-wedge', 'tomato', 'hot-beverage'),
  'cover-grill': cover(['#4e2a1e', '#c0663a'], 'hamburger', 'french-fries', 'cut-of-meat', 'poultry-leg'),
  'cover-trade': cover(['#0d47a1', '#64b5f6'], 'delivery-truck', 'package', 'factory', 'package'),
  'cover-green-bowl': cover(['#1b5e20', '#81c784'], 'green-salad', 'avocado', 'cucumber', 'tomato'),
  'cover-levant': cover(['#8d5524', '#e0a96d'], 'stuffed-flatbread', 'falafel', 'flatbread', 'olive'),
  'cover-sakura': cover(['#880e4f', '#f48fb1'], 'sushi', 'bento-box', 'fried-shrimp', 'cherry-blossom'),
  'cover-spice-route': cover(
    ['#bf360c', '#ffb74d'],
    'curry-rice',
    'steaming-bowl',
    'flatbread',
    'hot-pepper',
  ),
  ...Object.fromEntries(
    BRANDS.map(([name, e, ground, ink]) => [
      brandPicture(name),
      { kind: 'brand', name, emoji: e, ground, ink },
    ]),
  ),
  // Segment icons
  'seg-groceries': icon('shopping-cart', '#ffffff'),
  'seg-lifestyle': icon('shopping-bags', '#ffffff'),
  'seg-store': icon('department-store', '#ffffff'),
  'seg-lumora': icon('camera-with-flash', '#ffffff'),
  'seg-food': icon('hamburger', '#ffffff'),
  'seg-business': icon('package', '#ffffff'),
  // Feed posts and their authors
  'avatar-layla': tile('camera-with-flash', '#fde9dc'),
  'avatar-sara': tile('sparkles', '#efe7fb'),
  'post-brunch': {
    kind: 'post',
    colors: ['#f7b267', '#f4845f'],
    emoji: ['hot-beverage', 'bread', 'cheese-wedge'],
  },
  'post-market': {
    kind: 'post',
    colors: ['#3a9d5d', '#9ad17a'],
    emoji: ['red-apple', 'carrot', 'banana'],
  },
  'post-smoothie': {
    kind: 'post',
    colors: ['#ff8fab', '#ffc2d1'],
    emoji: ['banana', 'glass-of-milk', 'red-apple'],
  },
  'post-style': {
    kind: 'post',
    colors: ['#6d2e46', '#d5b9b2'],
    emoji: ['dress', 'handbag', 'high-heeled-shoe'],
  },
  'post-glow': {
    kind: 'post',
    colors: ['#9c1c47', '#f0a6ca'],
    emoji: ['lipstick', 'gem-stone', 'sparkles'],
  },
  'post-run': {
    kind: 'post',
    colors: ['#1d3557', '#457b9d'],
    emoji: ['running-shoe', 'cup-with-straw', 'banana'],
  },
  'post-salad': {
    kind: 'post',
    colors: ['#2d6a4f', '#95d5b2'],
    emoji: ['leafy-green', 'tomato', 'carrot'],
  },
  'post-sale': {
    kind: 'post',
    colors: ['#ff5a00', '#ffb347'],
    emoji: ['shopping-cart', 'money-bag', 'sparkles'],
  },
  // Page backgrounds
  'bg-groceries': {
    kind: 'backdrop',
    colors: ['#1f7a3a', '#56b04a'],
    emoji: ['leafy-green', 'red-apple', 'carrot'],
  },
  'bg-lifestyle': {
    kind: 'backdrop',
    colors: ['#8e1538', '#d24a6e'],
    emoji: ['lipstick', 'high-heeled-shoe', 'gem-stone'],
  },
  // Banners
  'banner-fresh': banner({
    colors: ['#2e8b3e', '#7cc55f'],
    title: 'Fresh every day',
    line: 'Fruit & vegetables from local farms',
    emoji: ['red-apple', 'carrot', 'banana'],
  }),
  'banner-sale': banner({
    colors: ['#ff5a00', '#ffb347'],
    title: 'Weekend sale',
    line: 'Up to 25% off on 300+ items',
    emoji: ['shopping-cart', 'money-bag', 'sparkles'],
  }),
  'banner-style': banner({
    colors: ['#9c1c47', '#e06c8b'],
    title: 'New season styles',
    line: 'Dresses, shirts and sneakers',
    emoji: ['dress', 'running-shoe', 'handbag'],
  }),
  'banner-food': banner({
    colors: ['#c2410c', '#fb923c'],
    title: 'Hot & fresh meals',
    line: 'From kitchens near you in 30 min',
    emoji: ['pizza', 'hamburger', 'french-fries'],
  }),
  'banner-dairy': banner({
    colors: ['#1d5fa8', '#6fb3ee'],
    title: 'Breakfast basics',
    line: 'Milk, cheese and bakery from AED 3',
    emoji: ['glass-of-milk', 'croissant', 'cheese-wedge'],
  }),
  // The heads of the store sub-homes: the store's name and emblem.
  'banner-store-fresh-basket': banner({
    colors: ['#1f7a3a', '#6cc04a'],
    title: 'Fresh Basket',
    line: 'Al Wasl Road, Dubai',
    emoji: ['basket', 'red-apple', 'carrot'],
  }),
  'banner-store-green-valley': banner({
    colors: ['#2e7d32', '#a5d66b'],
    title: 'Green Valley Market',
    line: 'Corniche Street, Abu Dhabi',
    emoji: ['leafy-green', 'tomato', 'glass-of-milk'],
  }),
  'banner-store-tech-corner': banner({
    colors: ['#1a237e', '#5c6bc0'],
    title: 'Tech Corner',
    line: 'Sheikh Zayed Road, Dubai',
    emoji: ['laptop', 'mobile-phone', 'headphone'],
  }),
  // The food stores' promotion banner (served as static_images/compressed/go_60_1.webp).
  'food-promo-1': banner({
    height: 220,
    colors: ['#bf360c', '#ffb74d'],
    title: 'Up to 60% off',
    line: 'Curries and biryani at Spice Route',
    cta: 'Order now',
    emoji: ['curry-rice', 'steaming-bowl', 'hot-pepper'],
  }),
  'banner-delivery': banner({
    colors: ['#3c2a8c', '#7b61ff'],
    title: 'Free delivery',
    line: 'On your first three orders',
    cta: 'Order now',
    emoji: ['delivery-truck', 'package', 'sparkles'],
  }),
  'banner-tech': banner({
    colors: ['#0f2a4a', '#2f6db3'],
    title: 'Tech week',
    line: 'Phones, audio and smart home deals',
    emoji: ['mobile-phone', 'headphone', 'laptop'],
  }),
  'banner-perfume': banner({
    colors: ['#5b2245', '#b5578c'],
    title: 'Oud & amber',
    line: 'Fragrances from AED 120',
    emoji: ['lotion-bottle', 'sparkles', 'wrapped-gift'],
  }),
  'banner-business': banner({
    colors: ['#134e8e', '#3f8ad8'],
    title: 'Bulk buying made easy',
    line: 'Wholesale prices for your business',
    cta: 'Get a quote',
    emoji: ['package', 'delivery-truck', 'office-building'],
  }),
  'banner-coupon': banner({
    colors: ['#ffcc33', '#ffe699'],
    title: 'Extra 15% off',
    line: 'Use code KORVEL12 at checkout',
    cta: 'Get coupon',
    ink: '#3a2a00',
    emoji: ['ticket', 'wrapped-gift', 'party-popper'],
  }),
  'banner-zero-aed': banner({
    width: 860,
    height: 116,
    colors: ['#fff4e6', '#ffe2c2'],
    title: 'Gifts worth AED 0 with your order',
    line: '',
    cta: 'Claim',
    ink: '#b33c00',
    accent: '#ff5a00',
    emoji: ['wrapped-gift', 'party-popper'],
  }),
  'banner-slim': banner({
    width: 860,
    height: 160,
    colors: ['#00796b', '#4db6ac'],
    title: 'Buy 2, save 5%',
    line: 'On drinks, snacks and pantry',
    emoji: ['beverage-box', 'popcorn', 'cooked-rice'],
  }),
  // Strips of the extra-small carousel (one page across the width, 70 high).
  'strip-perfume': banner({
    width: 860,
    height: 140,
    colors: ['#5b2245', '#a3487e'],
    title: 'Oud & amber',
    line: 'Fragrances from AED 49',
    cta: null,
    emoji: ['rose', 'sparkles'],
  }),
  // The home pop-up's poster.
  'popup-offer': banner({
    width: 600,
    height: 700,
    colors: ['#ff5a00', '#ffb347'],
    title: 'Eid offers',
    line: 'Up to 50% off this week',
    emoji: ['wrapped-gift', 'crescent-moon', 'sparkles'],
  }),
  'strip-sale': banner({
    width: 860,
    height: 140,
    colors: ['#e65100', '#ff9800'],
    title: 'Weekend sale',
    line: 'Up to 40% off styles',
    cta: null,
    emoji: ['shopping-bags', 'label'],
  }),
  'strip-brand': banner({
    width: 860,
    height: 140,
    colors: ['#ad1457', '#f06292'],
    title: 'Desert Rose',
    line: 'The new collection',
    cta: null,
    emoji: ['dress', 'high-heeled-shoe'],
  }),
};

function postSvg(set: IconSet, p: Post): string {
  // Each spot is x, y, size and turn. The large emoji comes first, so the two smaller ones are
  // painted over its lower corners.
  const spots: [number, number, number, number][] = [
    [150, 140, 330, -8],
    [40, 420, 180, 12],
    [440, 400, 200, -14],
  ];
  const art = p.emoji.map((e, i) => {
    // The fallback covers a fourth emoji or later, which would all land on this one spot.
    const [x, y, size, turn] = spots[i] ?? [250, 250, 120, 0];
    return emoji(set, e, x, y, size, turn);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.colors[0]}"/><stop offset="1" stop-color="${p.colors[1]}"/></linearGradient></defs><rect width="640" height="640" fill="url(#g)"/><ellipse cx="320" cy="560" rx="260" ry="30" fill="#000" opacity="0.08"/>${art.join('')}</svg>`;
}

function coverSvg(set: IconSet, c: Cover): string {
  const w = 900;
  const h = 300;
  // Emoji stand 215 apart, at x = 40, 255, 470 and 685, and alternate between y = 60 and y = 100.
  // The last one ends at 685 + 170 = 855, inside the width of 900.
  const art = c.emoji
    .map((e, i) => emoji(set, e, 40 + i * 215, i % 2 === 0 ? 60 : 100, 170, [-10, 8, -6, 12][i] ?? 0))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.colors[0]}"/><stop offset="1" stop-color="${c.colors[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.2}" cy="${h * 0.9}" r="${h * 0.7}" fill="#ffffff" opacity="0.1"/><circle cx="${w * 0.85}" cy="${h * 0.1}" r="${h * 0.45}" fill="#ffffff" opacity="0.1"/>${art}</svg>`;
}

function brandSvg(set: IconSet, b: Brand): string {
  // SVG text does not wrap, so a long name gets smaller type to stay on the tile. "Oasis Bakery"
  // has 12 characters and keeps 42; "Levant Shawarma" has 15 and gets 34.
  const size = b.name.length > 12 ? 34 : 42;
  // The emblem's centre is at 110 + 180 / 2 = 200, the same x the name is anchored to by its
  // middle, so both stay in line whatever the name's length.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" rx="36" fill="${b.ground}"/>${emoji(set, b.emoji, 110, 52, 180)}<text x="200" y="318" text-anchor="middle" ${FONT} font-weight="800" font-size="${size}" fill="${b.ink}">${esc(b.name)}</text></svg>`;
}

function tileSvg(set: IconSet, t: Tile): string {
  // The emoji is centred (70 + 260 / 2 = 200) and ends at y = 320, so the faint ellipse around y =
  // 330 reads as its shadow. Moving or resizing one means moving the other.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" rx="36" fill="${t.ground}"/><ellipse cx="200" cy="330" rx="120" ry="18" fill="#000" opacity="0.06"/>${emoji(set, t.emoji, 70, 60, 260)}</svg>`;
}

/** A banner higher than wide (a pop-up's poster): headline and line on top, emoji, then the button. */
function posterSvg(set: IconSet, b: Banner): string {
  const { width: w, height: h } = b;
  // Based on the width, because the headline is one line that does not wrap: 84 for a poster 600
  // wide.
  const titleSize = Math.round(w * 0.14);
  // Positions down the page follow the height but sizes follow the width, which keeps the emoji
  // square. At 600 by 700 the large one is 336 wide, starts at y = 238 and ends at 574, exactly
  // where the button begins. A poster less tall for its width would have it reach under the
  // button.
  const spots: [number, number, number, number][] = [
    [w * 0.22, h * 0.34, w * 0.56, -6],
    [w * 0.04, h * 0.5, w * 0.28, 12],
    [w * 0.68, h * 0.3, w * 0.26, -14],
  ];
  const art = b.emoji.map((e, i) => {
    const [x, y, size, turn] = spots[i] ?? [w * 0.4, h * 0.4, w * 0.2, 0];
    return emoji(set, e, x, y, size, turn);
  });
  // The button is half the poster wide whatever the label, unlike the full banner's, which grows
  // with its text. A longer label has to fit that width.
  const cta = b.cta
    ? `<rect x="${w * 0.25}" y="${h * 0.82}" width="${w * 0.5}" height="${h * 0.09}" rx="${h * 0.045}" fill="${b.accent}"/>` +
      `<text x="${w / 2}" y="${h * 0.82 + h * 0.06}" text-anchor="middle" ${FONT} font-weight="700" font-size="${Math.round(h * 0.04)}" fill="#ffffff">${esc(b.cta)}</text>`
    : '';
  // Painting order is ground, texts, emoji, button, so an emoji may cover the texts but the button
  // stays on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colors[0]}"/><stop offset="1" stop-color="${b.colors[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.42}" fill="#ffffff" opacity="0.14"/><text x="${w / 2}" y="${h * 0.15}" text-anchor="middle" ${FONT} font-weight="800" font-size="${titleSize}" fill="${b.ink}">${esc(b.title)}</text><text x="${w / 2}" y="${h * 0.15 + titleSize * 0.95}" text-anchor="middle" ${FONT} font-weight="500" font-size="${Math.round(titleSize * 0.5)}" fill="${b.ink}" opacity="0.92">${esc(b.line)}</text>${art.join('')}${cta}</svg>`;
}

function bannerSvg(set: IconSet, b: Banner): string {
  const { width: w, height: h } = b;
  // A square banner is not a poster and goes on to the full layout.
  if (h > w) return posterSvg(set, b);
  // The 140 high strips and the 116 and 160 high banners are slim; food-promo-1, at 220, gets the
  // full layout.
  const slim = h < 200;
  // A slim banner gives its one line of text a larger share of the height: 42 of 140, against 56
  // of 372 in the full layout.
  const titleSize = slim ? Math.round(h * 0.3) : Math.round(h * 0.15);
  const art = b.emoji
    .map((e, i) => {
      const s = slim ? h * 0.72 : h * (i === 0 ? 0.6 : 0.36);
      // Slim emoji are set from the right edge inwards with gaps of 8. At 860 by 140 each is 100.8
      // wide, so the first starts at 745.2 and the second at 636.4. In the full layout they start
      // at 60% of the width, leaving the left side to the text.
      const x = slim ? w - (i + 1) * (s + 8) - 6 : ([w * 0.6, w * 0.8, w * 0.72][i] ?? w * 0.7);
      const y = slim ? (h - s) / 2 : ([h * 0.22, h * 0.12, h * 0.56][i] ?? h * 0.3);
      return emoji(set, e, x, y, s, slim ? 0 : ([-8, 12, -14][i] ?? 0));
    })
    .join('');
  // The slim baseline lies 0.35 of the type size below the middle, so that capitals look centred:
  // 70 + 14.7 = 84.7 at height 140. In the full layout nothing measures the label, so the button's
  // width is estimated at 17 per character plus 56 of padding: 192 for "Shop now". A change of the
  // button's type size needs a matching change of the 17, which occurs twice.
  const text = slim
    ? `<text x="${h * 0.3}" y="${h * 0.5 + titleSize * 0.35}" ${FONT} font-weight="700" font-size="${titleSize}" fill="${b.ink}">${esc(b.title)}</text>`
    : `<text x="48" y="${h * 0.36}" ${FONT} font-weight="800" font-size="${titleSize}" fill="${b.ink}">${esc(b.title)}</text>` +
      `<text x="48" y="${h * 0.36 + titleSize * 1.05}" ${FONT} font-weight="500" font-size="${Math.round(titleSize * 0.48)}" fill="${b.ink}" opacity="0.92">${esc(b.line)}</text>` +
      (b.cta
        ? `<rect x="48" y="${h * 0.66}" width="${b.cta.length * 17 + 56}" height="${h * 0.16}" rx="${h * 0.08}" fill="${b.accent}"/>` +
          `<text x="${48 + (b.cta.length * 17 + 56) / 2}" y="${h * 0.66 + h * 0.105}" text-anchor="middle" ${FONT} font-weight="700" font-size="${Math.round(h * 0.07)}" fill="#ffffff">${esc(b.cta)}</text>`
        : '');
  // Here the text is painted after the emoji, so a long title runs over them and stays readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colors[0]}"/><stop offset="1" stop-color="${b.colors[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.62}" fill="#ffffff" opacity="0.12"/><circle cx="${w * 0.95}" cy="${h * 0.05}" r="${h * 0.3}" fill="#ffffff" opacity="0.1"/>${art}${text}</svg>`;
}

function backdropSvg(set: IconSet, b: Backdrop): string {
  const w = 860;
  const h = 400;
  // The opacity is on a group, which fades the emoji as one flat picture; set on the shapes
  // inside, it would let overlapping parts show through one another.
  const art = b.emoji
    .map(
      (e, i) =>
        `<g opacity="0.16">${emoji(set, e, [600, 700, 520][i] ?? 600, [20, 170, 230][i] ?? 40, 150, [-15, 10, 25][i] ?? 0)}</g>`,
    )
    .join('');
  // "slice" makes the picture fill a box of any shape and crops what hangs over, where the SVG
  // default would fit it inside and leave bars.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colors[0]}"/><stop offset="1" stop-color="${b.colors[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${art}</svg>`;
}

/**
 * Pictures by name, as promises, so two requests for the same picture share one drawing. Entries
 * stay as long as the module does, so an ARTWORK entry changed later would not show for a name
 * already drawn.
 */
const drawn = new Map<string, Promise<string>>();

/** The SVG text of a picture of `ARTWORK`, or null for a name it does not have. */
export function artwork(name: string): Promise<string> | null {
  // An unknown name is answered with a plain null at once, not with a promise, so a caller can
  // tell it apart before waiting for anything.
  const art = ARTWORK[name];
  if (!art) return null;
  let svg = drawn.get(name);
  if (!svg) {
    // Drawing waits for the shared emoji set. If that fails, this promise is rejected with the
    // same error and is kept like a drawn one.
    svg = icons().then((set) => {
      switch (art.kind) {
        case 'tile':
          return tileSvg(set, art);
        case 'banner':
          return bannerSvg(set, art);
        case 'post':
          return postSvg(set, art);
        case 'cover':
          return coverSvg(set, art);
        case 'brand':
          return brandSvg(set, art);
        default:
          return backdropSvg(set, art);
      }
    });
    // Stored before the drawing has finished; no other call can come between the lookup above and
    // this line.
    drawn.set(name, svg);
  }
  return svg;
}

/** Starts reading the emoji ahead of the first picture (the dev and preview servers). */
export function warmArtwork(): void {
  // Nobody waits for this early read, so its error is logged here to avoid an unhandled rejection.
  // The kept promise stays rejected, and a later artwork() call passes the error on to its caller.
  icons().catch((error: unknown) => console.warn('sandbox artwork:', error));
}

/**
 * The raster file a picture is kept in (scripts/draw-artwork.mjs draws them): a transparent PNG
 * for an icon, a JPEG for everything else, at the size the app shows it at most.
 */
export function rasterOf(name: string): {
  file: string;
  type: 'png' | 'jpeg' | 'webp';
  width: number;
  height: number;
} {
  const art = ARTWORK[name];
  // Throws where artwork() returns null, so callers must pass a name that ARTWORK has.
  if (!art) throw new Error(`no artwork ${name}`);
  // The food stores' promotion banners are WebP files on their image host.
  if (name.startsWith('food-promo-') && art.kind === 'banner')
    return { file: `${name}.webp`, type: 'webp', width: art.width, height: art.height };
  // Has to come before the general tile test below: an icon is a tile too, and as a JPEG it would
  // lose its transparent ground.
  if (art.kind === 'tile' && art.ground === 'none')
    return { file: `${name}.png`, type: 'png', width: 96, height: 96 };
  // Smaller than the 400 by 400 the SVG is drawn at, with the same square shape, so nothing is
  // stretched.
  if (art.kind === 'tile' || art.kind === 'brand')
    return { file: `${name}.jpg`, type: 'jpeg', width: 320, height: 320 };
  if (art.kind === 'cover') return { file: `${name}.jpg`, type: 'jpeg', width: 900, height: 300 };
  // Banners have no common size, so each brings its own; the food promotions have already been
  // answered above.
  if (art.kind === 'banner')
    return { file: `${name}.jpg`, type: 'jpeg', width: art.width, height: art.height };
  if (art.kind === 'post') return { file: `${name}.jpg`, type: 'jpeg', width: 640, height: 640 };
  // Only backdrops are left here, and the size is the one backdropSvg() draws at.
  return { file: `${name}.jpg`, type: 'jpeg', width: 860, height: 400 };
}
