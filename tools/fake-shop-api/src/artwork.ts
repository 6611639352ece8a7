/**
 * The fake shops' own artwork, drawn as SVG on request. A name is a kind followed by optional
 * parts after "-": a food ("burger", "coffee-2": the second palette), "logo-QB" (a monogram),
 * "cover-…", "slide-…" and "insta-…" (scenes of several foods). Unknown kinds give undefined.
 */
import { escapeHtml } from './html.ts';

/**
 * Returns SVG elements without the outer svg tag, drawn for a 400 x 400 area, so the same drawing
 * can fill a picture or be scaled into a scene.
 */
type Drawing = () => string;

/**
 * The order of the keys matters: food picks a palette by a key's position and sceneKinds picks
 * foods by it. Inserting or moving an entry changes the pictures of existing names. Within a
 * drawing, later elements cover earlier ones.
 */
const foods: Record<string, Drawing> = {
  burger: () =>
    `<path d="M90 200 Q200 70 310 200 Z" fill="#E0A04A"/>` +
    `<circle cx="160" cy="160" r="5" fill="#FFF3D6"/><circle cx="200" cy="140" r="5" fill="#FFF3D6"/><circle cx="240" cy="160" r="5" fill="#FFF3D6"/>` +
    `<path d="M80 205 q20 -15 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 v14 H80 Z" fill="#6DBE45"/>` +
    `<rect x="85" y="218" width="230" height="34" rx="17" fill="#6B3A23"/>` +
    `<rect x="88" y="252" width="224" height="12" fill="#F6C945"/>` +
    `<path d="M90 266 H310 Q310 310 200 310 Q90 310 90 266 Z" fill="#D48E3C"/>`,
  // "i % 3" staggers the tops at 90, 108 and 126, then repeats. The carton comes last, so it hides
  // the lower ends.
  fries: () =>
    [130, 155, 180, 205, 230, 255]
      .map(
        (x, i) => `<rect x="${x}" y="${90 + (i % 3) * 18}" width="18" height="150" rx="4" fill="#F6C945"/>`,
      )
      .join('') +
    `<path d="M110 190 H290 L270 320 H130 Z" fill="#D83A34"/><path d="M150 230 Q200 260 250 230" stroke="#FFF" stroke-width="8" fill="none"/>`,
  // The straw comes first so that the cup and lid cover its lower end.
  cola: () =>
    `<rect x="215" y="60" width="12" height="110" rx="5" fill="#F2F2F2" transform="rotate(12 221 115)"/>` +
    `<path d="M130 130 H270 L250 330 H150 Z" fill="#C8332D"/><rect x="122" y="118" width="156" height="20" rx="8" fill="#F2F2F2"/>` +
    `<path d="M160 210 Q200 240 240 210" stroke="#FFF" stroke-width="8" fill="none"/>`,
  coffee: () =>
    `<path d="M170 110 q-15 -25 0 -50 M205 110 q-15 -25 0 -50 M240 110 q-15 -25 0 -50" stroke="#FFF" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M120 130 H280 V250 Q280 300 230 300 H170 Q120 300 120 250 Z" fill="#F7F1E8"/>` +
    `<path d="M280 160 Q330 160 330 200 Q330 240 280 240" stroke="#F7F1E8" stroke-width="18" fill="none"/>` +
    `<ellipse cx="200" cy="135" rx="78" ry="12" fill="#6B3A23"/><rect x="100" y="305" width="200" height="12" rx="6" fill="#E8DCCB"/>`,
  latte: () =>
    `<path d="M140 90 H260 L245 320 H155 Z" fill="#F4EDE4" opacity="0.9"/>` +
    `<path d="M147 190 H253 L245 320 H155 Z" fill="#8A5A3B"/><path d="M143 140 H257 L253 190 H147 Z" fill="#D9B48F"/>` +
    `<path d="M140 90 H260 L257 140 H143 Z" fill="#FFFFFF"/>`,
  // The side pieces mirror each other around x = 200, with opposite rotations; change them in
  // pairs to keep the shape even.
  croissant: () =>
    `<ellipse cx="200" cy="220" rx="60" ry="70" fill="#D9913B"/>` +
    `<ellipse cx="135" cy="235" rx="45" ry="52" fill="#E5A34C" transform="rotate(-25 135 235)"/>` +
    `<ellipse cx="265" cy="235" rx="45" ry="52" fill="#E5A34C" transform="rotate(25 265 235)"/>` +
    `<ellipse cx="90" cy="265" rx="28" ry="34" fill="#EDB560" transform="rotate(-45 90 265)"/>` +
    `<ellipse cx="310" cy="265" rx="28" ry="34" fill="#EDB560" transform="rotate(45 310 265)"/>`,
  salad: () =>
    `<circle cx="160" cy="200" r="40" fill="#6DBE45"/><circle cx="220" cy="185" r="45" fill="#4E9F32"/><circle cx="255" cy="215" r="35" fill="#7BCB52"/>` +
    `<circle cx="175" cy="215" r="14" fill="#E8413A"/><circle cx="235" cy="225" r="12" fill="#E8413A"/><circle cx="205" cy="205" r="9" fill="#F6C945"/>` +
    `<path d="M90 220 H310 Q300 320 200 320 Q100 320 90 220 Z" fill="#F2F2F2"/>`,
  // Three discs on one centre leave rings of crust and sauce around the cheese. The cuts run 104
  // units from the centre, 120 degrees apart, just to the cheese's edge.
  pizza: () =>
    `<circle cx="200" cy="200" r="130" fill="#E0A04A"/><circle cx="200" cy="200" r="112" fill="#E8413A"/><circle cx="200" cy="200" r="104" fill="#F6D365"/>` +
    [
      [160, 150],
      [240, 160],
      [200, 220],
      [140, 240],
      [255, 245],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="18" fill="#B8322C"/>`)
      .join('') +
    `<path d="M200 200 L200 96 M200 200 L290 252 M200 200 L110 252" stroke="#E0A04A" stroke-width="5"/>`,
  soup: () =>
    `<path d="M170 150 q-15 -25 0 -50 M230 150 q-15 -25 0 -50" stroke="#FFF" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>` +
    `<ellipse cx="200" cy="190" rx="120" ry="22" fill="#E8873A"/>` +
    `<path d="M80 190 H320 Q310 310 200 310 Q90 310 80 190 Z" fill="#3E6E8E"/>`,
  cake: () =>
    `<path d="M100 290 L300 290 L300 190 L100 150 Z" fill="#F7D8E4"/>` +
    `<path d="M100 210 L300 240 L300 255 L100 225 Z" fill="#B0485E"/>` +
    `<path d="M100 150 L300 190 Q305 175 290 170 L110 130 Q95 135 100 150 Z" fill="#FFFFFF"/>` +
    `<circle cx="210" cy="150" r="16" fill="#D8283C"/>`,
  // The third number of each sprinkle is its angle in degrees, turned around the sprinkle's own
  // corner at (x, y).
  donut: () =>
    `<circle cx="200" cy="200" r="120" fill="#E0A04A"/><path d="M90 190 Q100 90 200 85 Q300 90 310 190 Q300 215 280 200 Q260 230 240 205 Q215 235 190 210 Q165 235 145 205 Q120 225 90 190 Z" fill="#F06C9B"/>` +
    `<circle cx="200" cy="200" r="40" fill="none"/>` +
    [
      [150, 130, 20],
      [190, 115, -30],
      [240, 135, 60],
      [265, 170, 10],
      [130, 170, -60],
    ]
      .map(
        ([x, y, a]) =>
          `<rect x="${x}" y="${y}" width="18" height="6" rx="3" fill="#FFF" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join(''),
  tea: () =>
    `<path d="M120 150 H280 V240 Q280 300 200 300 Q120 300 120 240 Z" fill="#FFFFFF"/>` +
    `<ellipse cx="200" cy="155" rx="78" ry="12" fill="#C9792B"/>` +
    `<path d="M250 150 L270 90" stroke="#777" stroke-width="3"/><rect x="258" y="70" width="28" height="22" fill="#F6C945"/>` +
    `<path d="M280 175 Q325 175 325 210 Q325 245 280 245" stroke="#FFFFFF" stroke-width="16" fill="none"/>`,
  juice: () =>
    `<path d="M140 110 H260 L245 320 H155 Z" fill="#F59A23"/><path d="M140 110 H260 L257 140 H143 Z" fill="#FFD08A"/>` +
    `<circle cx="250" cy="110" r="38" fill="#F6C945"/><circle cx="250" cy="110" r="30" fill="#FBE38A"/>` +
    `<path d="M250 80 V140 M220 110 H280 M229 89 L271 131 M229 131 L271 89" stroke="#F6C945" stroke-width="3"/>`,
  sandwich: () =>
    `<path d="M90 300 L310 300 L200 110 Z" fill="#EBC48A"/><path d="M110 285 L290 285 L200 130 Z" fill="#F8E6C2"/>` +
    `<path d="M100 275 L300 275" stroke="#6DBE45" stroke-width="14"/><path d="M110 255 L290 255" stroke="#E8413A" stroke-width="12"/>` +
    `<path d="M122 236 L278 236" stroke="#F6C945" stroke-width="10"/>`,
  icecream: () =>
    `<path d="M140 200 L260 200 L200 340 Z" fill="#D9913B"/><path d="M150 220 L250 220 M160 245 L240 245 M172 272 L228 272" stroke="#B8742B" stroke-width="4"/>` +
    `<circle cx="165" cy="180" r="45" fill="#F7D8E4"/><circle cx="235" cy="180" r="45" fill="#F4EDE4"/><circle cx="200" cy="130" r="48" fill="#8A5A3B"/>` +
    `<circle cx="205" cy="85" r="12" fill="#D8283C"/>`,
  bread: () =>
    `<path d="M80 270 Q70 150 200 140 Q330 150 320 270 Z" fill="#C98A3E"/>` +
    `<path d="M140 180 L170 215 M190 170 L220 205 M240 178 L268 212" stroke="#F2D3A0" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="80" y="268" width="240" height="14" rx="7" fill="#A86F2E"/>`,
  cookie: () =>
    `<circle cx="200" cy="200" r="120" fill="#D9A15B"/>` +
    [
      [160, 150],
      [240, 140],
      [200, 210],
      [140, 240],
      [260, 230],
      [210, 275],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="#4A2C1A"/>`)
      .join(''),
  wrap: () =>
    `<path d="M120 320 L280 320 L300 140 Q200 90 100 140 Z" fill="#F2D3A0"/>` +
    `<path d="M105 140 Q200 95 295 140 Q290 170 200 165 Q110 170 105 140 Z" fill="#6DBE45"/>` +
    `<circle cx="170" cy="140" r="12" fill="#E8413A"/><circle cx="225" cy="135" r="10" fill="#F6C945"/>` +
    `<path d="M115 250 L285 250" stroke="#D9B48F" stroke-width="6"/>`,
};

/**
 * Each pair is the start and end colour of a background; the logo uses the first for its ground
 * and letters and the second for its ring. The number of pairs is the divisor when one is picked,
 * so adding a pair recolours existing pictures.
 */
const palettes = [
  ['#F6E7D2', '#EFD6B4'],
  ['#DCEBD9', '#C5DDBF'],
  ['#F8D9D6', '#F1BFB9'],
  ['#D8E6F2', '#BDD3E8'],
  ['#F3E5F5', '#E1C8E6'],
];

/**
 * A diagonal gradient from the top left to the bottom right. The id ties the rectangle to its
 * gradient and must be unique within one SVG.
 */
function background(width: number, height: number, palette: string[], id: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>`
  );
}

/**
 * The viewBox equals the size, so the body's coordinates are pixels that scale along when the
 * picture is resized. The body goes in as it is, so text in it must be escaped beforehand. The
 * namespace is needed for a browser to show the SVG as an image of its own.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The same text gives the same palette on every request, with nothing stored. ">>> 0" keeps the
 * hash unsigned, so the remainder is a valid index: "ab" gives 97 * 31 + 98 = 3105, and 3105 % 5
 * picks the first pair.
 */
function paletteFor(text: string): string[] {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palettes[hash % palettes.length];
}

/**
 * Adding the food's position gives neighbouring foods different backgrounds. Coffee is at position
 * 3, so "coffee" gets the fourth palette, "coffee-2" the fifth, and "coffee-3" wraps round to the
 * first.
 */
function food(kind: string, variant: number): string {
  const palette = palettes[(variant + Object.keys(foods).indexOf(kind)) % palettes.length];
  return svg(400, 400, background(400, 400, palette, 'bg') + foods[kind]());
}

/** Several foods placed on one wide or square picture. */
function scene(name: string, width: number, height: number, kinds: string[]): string {
  // Each food gets a square of 90 % of its share of the width, or of the height if that is
  // smaller. The rest is split into equal gaps, including both ends. A 1200 x 600 cover with three
  // foods has squares of 360 and gaps of 30, so they start at x = 30, 420 and 810.
  const size = Math.min(width / kinds.length, height) * 0.9;
  const gap = (width - size * kinds.length) / (kinds.length + 1);
  const placed = kinds
    .map((kind, index) => {
      const x = gap + index * (size + gap);
      const y = (height - size) / 2;
      // The translation stands before the scale, so x and y are in the scene's pixels and are not
      // shrunk with the drawing.
      return `<g transform="translate(${x} ${y}) scale(${size / 400})">${foods[kind]()}</g>`;
    })
    .join('');
  return svg(width, height, background(width, height, paletteFor(name), 'bg') + placed);
}

const foodNames = Object.keys(foods);

/**
 * Sums the character codes for a starting position, then moves five places at a time. Five shares
 * no factor with the 18 foods, so one scene does not repeat a food. "cover-1" adds up to 637,
 * which starts at 7: pizza, juice and wrap.
 */
function sceneKinds(name: string, count: number): string[] {
  const start = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  return Array.from({ length: count }, (_, index) => foodNames[(start + index * 5) % foodNames.length]);
}

/**
 * The part before the first "-" chooses the kind of picture, and the same name gives the same SVG
 * each time.
 */
export function artwork(name: string): string | undefined {
  // Refuses the empty name, dots, slashes and markup characters before the name is used. Capitals
  // are let through for monograms, but kinds are matched exactly, so "Burger" gives undefined.
  if (!/^[a-z0-9-]+$/i.test(name)) return undefined;
  const [kind, ...rest] = name.split('-');
  if (kind in foods) {
    // Variants count from 1 in names and from 0 in food. "coffee", "coffee-0" and "coffee-x" all
    // give the first variant.
    const variant = Number(rest[0] ?? '1');
    return food(kind, Number.isInteger(variant) && variant > 0 ? variant - 1 : 0);
  }
  switch (kind) {
    case 'logo': {
      // At most three letters, in capitals: "logo-bistro" shows BIS, and plain "logo" shows S.
      const letters = escapeHtml((rest[0] ?? 'S').slice(0, 3).toUpperCase());
      // The hash takes the whole name, capitals included, so "logo-qb" and "logo-QB" show the same
      // letters but can differ in colour.
      const palette = paletteFor(name);
      return svg(
        400,
        400,
        `<rect width="400" height="400" fill="${palette[0]}"/><circle cx="200" cy="200" r="150" fill="#3B2418"/>` +
          `<circle cx="200" cy="200" r="132" fill="none" stroke="${palette[1]}" stroke-width="6"/>` +
          `<text x="200" y="235" font-family="Georgia, serif" font-size="110" font-weight="bold" text-anchor="middle" fill="${palette[0]}">${letters}</text>`,
      );
    }
    // For scenes the rest of the name only varies the foods and the background; the size and the
    // number of foods are fixed by kind.
    case 'cover':
      return scene(name, 1200, 600, sceneKinds(name, 3));
    case 'slide':
      return scene(name, 800, 800, sceneKinds(name, 1));
    case 'insta':
      return scene(name, 600, 600, sceneKinds(name, 2));
    default:
      return undefined;
  }
}
