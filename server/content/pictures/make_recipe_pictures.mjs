// @ts-check
// Draws the flat dish pictures of the recipes: pictures/recipes/recipe-<nn>.svg, 300x200 each.
// Every dish is a small definition (a vessel, a palette and its ingredient shapes), placed by a
// seeded scatter so the pictures come out the same on every run.
// Run: node server/content/pictures/make_recipe_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('./recipes/', import.meta.url));

/** @typedef {{ fill?: string, dark?: string, light?: string }} Colours */
/** @typedef {(c: Colours) => string} Shape */

/** A small seeded random source, so every picture is stable. @param {number} seed */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} n */
const r1 = (n) => Math.round(n * 10) / 10;

/** Ingredient shapes, drawn around 0,0 at about 24 units across. @type {Record<string, Shape>} */
const SHAPES = {
  egg: (c) =>
    `<path d="M-14-1C-16-7-10-11-5-9C-3-13 5-13 7-9C12-11 16-6 13-1C17 3 13 9 8 7C6 11-2 12-4 8C-9 11-15 6-14-1Z" fill="${c.fill ?? '#f6c945'}"/>` +
    `<path d="M-8-4C-6-7-2-7 0-5M3-3C5-6 9-5 10-3" stroke="${c.light ?? '#fde68a'}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<path d="M-6 5C-3 7 2 7 5 5" stroke="${c.dark ?? '#e9a93a'}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  tomato: (c) =>
    `<path d="M-14 0A14 11 0 0 0 14 0Q0-5-14 0Z" fill="${c.fill ?? '#e0392b'}"/>` +
    `<path d="M-9 2A9 6 0 0 0 9 2Q0-1-9 2Z" fill="${c.light ?? '#f47b6b'}"/>` +
    `<circle cx="-4" cy="4" r="1.3" fill="#fbd38d"/><circle cx="1" cy="5" r="1.3" fill="#fbd38d"/><circle cx="5" cy="3.5" r="1.3" fill="#fbd38d"/>`,
  broccoli: (c) =>
    `<path d="M-3 3L3 3L5 14L-5 14Z" fill="${c.light ?? '#a9cf6e'}"/>` +
    `<circle cx="-7" cy="0" r="7" fill="${c.fill ?? '#3d8b37'}"/><circle cx="7" cy="0" r="7" fill="${c.fill ?? '#3d8b37'}"/>` +
    `<circle cx="0" cy="-5" r="8" fill="${c.fill ?? '#3d8b37'}"/>` +
    `<circle cx="-3" cy="-7" r="2.5" fill="${c.dark ?? '#5cae4f'}"/><circle cx="-8" cy="-2" r="2" fill="${c.dark ?? '#5cae4f'}"/><circle cx="5" cy="-2" r="2" fill="${c.dark ?? '#5cae4f'}"/>`,
  shrimp: (c) =>
    `<path d="M7-8A10 10 0 1 0 10 4" stroke="${c.fill ?? '#f3835a'}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<path d="M-3-9L-1-3M-9-3L-3 0M-8 6L-2 3M0 9L0 4" stroke="${c.light ?? '#fbc4a6'}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M10 4L16 1L15 9Z" fill="${c.dark ?? '#e2613a'}"/>`,
  leaf: (c) =>
    `<path d="M-15 0C-9-10 9-11 15 0C9 10-9 10-15 0Z" fill="${c.fill ?? '#3f8f3a'}"/>` +
    `<path d="M-13 0L13 0M-4 0L1-5M2 0L7-4M-4 0L1 5M2 0L7 4" stroke="${c.light ?? '#7cc36b'}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  bokchoy: (c) =>
    `<path d="M-16 0C-10-5-2-5 2-2L2 2C-2 5-10 5-16 0Z" fill="${c.light ?? '#e7f3d4'}"/>` +
    `<path d="M0 0C4-10 14-10 17 0C14 10 4 10 0 0Z" fill="${c.fill ?? '#3f8f3a'}"/>`,
  strip: (c) =>
    `<rect x="-14" y="-2.8" width="28" height="5.6" rx="2.8" fill="${c.fill ?? '#3d9b35'}"/>` +
    `<path d="M-10-1L8-1" stroke="${c.light ?? 'rgba(255,255,255,0.35)'}" stroke-width="1.2" stroke-linecap="round"/>`,
  cube: (c) =>
    `<path d="M-9-5L-5-9L11-9L7-5Z" fill="${c.light ?? '#fffaf0'}"/>` +
    `<path d="M7-5L11-9L11 5L7 9Z" fill="${c.dark ?? '#e6d8b8'}"/>` +
    `<rect x="-9" y="-5" width="16" height="14" fill="${c.fill ?? '#f7efd9'}"/>`,
  meatball: (c) =>
    `<circle r="9" fill="${c.fill ?? '#b9784a'}"/><circle cx="-3" cy="-3" r="3" fill="${c.light ?? '#d79b6c'}"/>` +
    `<circle cx="3" cy="3" r="1" fill="${c.dark ?? '#8f5532'}"/><circle cx="-2" cy="4" r="0.9" fill="${c.dark ?? '#8f5532'}"/>`,
  mushroom: (c) =>
    `<circle r="10" fill="${c.dark ?? '#6e4424'}"/><circle r="8" fill="${c.fill ?? '#8b5a2f'}"/>` +
    `<path d="M-5-5L5 5M5-5L-5 5M0-7L0 7" stroke="${c.light ?? '#d8b48a'}" stroke-width="1.6" stroke-linecap="round"/>`,
  chicken: (c) =>
    `<path d="M-12-4C-10-10 6-11 11-5C15 0 11 8 3 9C-5 10-14 5-12-4Z" fill="${c.dark ?? '#e2b36f'}"/>` +
    `<path d="M-9-3C-7-7 5-8 8-4C11 0 8 5 2 6C-4 7-11 3-9-3Z" fill="${c.fill ?? '#f4dcae'}"/>`,
  seaweed: (c) =>
    `<path d="M-14-3C-9-9-2-4 3-8C8-11 15-5 13 1C11 7 4 4-1 8C-6 11-16 4-14-3Z" fill="${c.fill ?? '#24402f'}"/>` +
    `<path d="M-8-1C-4-4 2-1 7-3" stroke="${c.light ?? '#3f6650'}" stroke-width="1.4" fill="none"/>`,
  ribbon: (c) =>
    `<path d="M-15 0C-10-6-5 6 0 0C5-6 10 6 15 0" stroke="${c.fill ?? '#f8d453'}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`,
  corn: (c) =>
    `<rect x="-11" y="-8" width="22" height="16" rx="6" fill="${c.fill ?? '#f3c23c'}"/>` +
    `<path d="M-6-8V8M-1-8V8M4-8V8M-11 0H11" stroke="${c.light ?? '#fbe39a'}" stroke-width="1.3"/>`,
  carrot: (c) => `<circle r="7" fill="${c.fill ?? '#ef8424'}"/><circle r="3.5" fill="${c.light ?? '#f7ab5e'}"/>`,
  carrotChunk: (c) =>
    `<path d="M-9-6L9-4L5 8L-7 6Z" fill="${c.fill ?? '#ef8424'}"/><path d="M-5-2L4-1" stroke="${c.light ?? '#f7ab5e'}" stroke-width="2" stroke-linecap="round"/>`,
  scallion: (c) => `<circle r="2.8" fill="${c.light ?? '#e4f5c4'}" stroke="${c.fill ?? '#4c9c3a'}" stroke-width="1.6"/>`,
  beltfish: (c) =>
    `<rect x="-16" y="-7" width="32" height="14" rx="4" fill="${c.fill ?? '#b47a43'}"/>` +
    `<path d="M-12-3H12" stroke="${c.light ?? '#e3b27a'}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M-16 5H16" stroke="${c.dark ?? '#8a5429'}" stroke-width="2"/>`,
  lotus: (c) =>
    `<circle r="11" fill="${c.fill ?? '#f1e2c2'}" stroke="${c.dark ?? '#d8c091'}" stroke-width="1.2"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<circle cx="${r1(6.5 * Math.cos(i * 1.047))}" cy="${r1(6.5 * Math.sin(i * 1.047))}" r="2.2" fill="${c.light ?? '#d6bd8f'}"/>`,
      )
      .join('') +
    `<circle r="2" fill="${c.light ?? '#d6bd8f'}"/>`,
  peanut: (c) => `<ellipse rx="4.5" ry="3.2" fill="${c.fill ?? '#e8b57c'}" stroke="${c.dark ?? '#c48a4f'}" stroke-width="0.8"/>`,
  rib: (c) =>
    `<rect x="-13" y="-6" width="24" height="12" rx="5" fill="${c.fill ?? '#b0683c'}"/>` +
    `<ellipse cx="12" cy="0" rx="3.5" ry="4.5" fill="${c.light ?? '#f4ead6'}"/>` +
    `<path d="M-9-2H6" stroke="${c.dark ?? '#cf8c5c'}" stroke-width="1.6" stroke-linecap="round"/>`,
  liver: (c) =>
    `<path d="M-13-2C-11-8 5-9 12-4C15 0 10 6 2 6C-6 7-14 4-13-2Z" fill="${c.fill ?? '#7a2e27'}"/>` +
    `<path d="M-8-3C-4-5 3-6 8-3" stroke="${c.light ?? '#a4473c'}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  asparagus: (c) =>
    `<rect x="-16" y="-2.6" width="26" height="5.2" rx="2.6" fill="${c.fill ?? '#5e9e3a'}"/>` +
    `<ellipse cx="12" cy="0" rx="6.5" ry="3.6" fill="${c.dark ?? '#3f7a2a'}"/>` +
    `<path d="M9-2.5L12 0L9 2.5M13-2.5L16 0L13 2.5" stroke="${c.fill ?? '#5e9e3a'}" stroke-width="1" fill="none"/>` +
    `<path d="M-6-2.6L-4 0M2-2.6L4 0" stroke="${c.dark ?? '#3f7a2a'}" stroke-width="1.1"/>`,
  zucchini: (c) =>
    `<path d="M-11 0A11 11 0 0 0 11 0Z" fill="${c.fill ?? '#e8f1c9'}" stroke="${c.dark ?? '#4f8a35'}" stroke-width="2.2"/>` +
    `<circle cx="-3" cy="3" r="0.9" fill="${c.light ?? '#c9d99a'}"/><circle cx="2" cy="4" r="0.9" fill="${c.light ?? '#c9d99a'}"/>`,
  kelp: (c) =>
    `<path d="M-16 0C-11-6-5 4 0-1C5-6 11 4 16-1" stroke="${c.fill ?? '#2d5a38'}" stroke-width="5.5" fill="none" stroke-linecap="round"/>`,
  woodear: (c) =>
    `<path d="M-12 0C-12-8-4-11 2-8C8-11 14-4 11 2C13 8 4 11-2 8C-8 11-13 6-12 0Z" fill="${c.fill ?? '#2a2120'}"/>` +
    `<path d="M-6-2C-2-5 3-4 6 0M-4 4C0 2 4 3 6 5" stroke="${c.light ?? '#4d3f3b'}" stroke-width="1.4" fill="none"/>`,
  yam: (c) =>
    `<circle r="9" fill="${c.fill ?? '#f8f3e6'}" stroke="${c.dark ?? '#d7c4a0'}" stroke-width="1.8"/><circle cx="-2" cy="-2" r="3" fill="${c.light ?? '#ffffff'}"/>`,
  sweetpotato: (c) =>
    `<path d="M-22-6C-12-13 14-12 22-4L22 6C14 12-12 13-22 6Z" fill="${c.fill ?? '#9b3c52'}"/>` +
    `<ellipse cx="22" cy="1" rx="5" ry="6" fill="${c.light ?? '#f3a33f'}"/>`,
  taro: (c) =>
    `<ellipse rx="13" ry="11" fill="${c.fill ?? '#8a6c57'}"/>` +
    `<path d="M-10-4C-3-7 4-7 10-4M-11 2C-3-1 4-1 11 2M-8 7C-2 5 3 5 8 7" stroke="${c.dark ?? '#6b503f'}" stroke-width="1.3" fill="none"/>`,
  snowpea: (c) =>
    `<path d="M-16 0C-10-8 10-8 16 0C10 5-10 5-16 0Z" fill="${c.fill ?? '#6cbb45'}"/>` +
    `<path d="M-12-1C-6-4 6-4 12-1" stroke="${c.light ?? '#a6dd7c'}" stroke-width="1.4" fill="none"/>`,
  onion: (c) => `<path d="M-12 4C-8-6 8-6 12 4" stroke="${c.fill ?? '#e6d2e8'}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  millet: (c) => `<circle r="1.4" fill="${c.fill ?? '#f5c542'}"/>`,
  slice: (c) =>
    `<path d="M-12-5C-6-9 8-8 12-4C13 1 9 6 1 6C-7 7-14 2-12-5Z" fill="${c.fill ?? '#f6e6cc'}"/>` +
    `<path d="M-8-3C-3-5 4-5 8-2" stroke="${c.light ?? '#fff8ec'}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  smallfish: (c) =>
    `<path d="M14 0L26-9C23-3 23 3 26 9Z" fill="${c.dark ?? '#a0794a'}"/>` +
    `<path d="M-22 0C-16-11 4-13 16-3L16 3C4 13-16 11-22 0Z" fill="${c.fill ?? '#d9b27a'}"/>` +
    `<path d="M-20-1C-12-9 4-10 15-2C4-6-10-6-20-1Z" fill="${c.dark ?? '#a0794a'}"/>` +
    `<path d="M-12-6C-9-2-9 2-12 6" stroke="${c.dark ?? '#a0794a'}" stroke-width="1.4" fill="none"/>` +
    `<circle cx="-16" cy="-2" r="1.8" fill="#3a2a1c"/>`,
  lemon: (c) =>
    `<circle r="10" fill="${c.dark ?? '#f2c230'}"/><circle r="8" fill="${c.fill ?? '#fbe68a'}"/>` +
    `<path d="M0-7V7M-6-3.5L6 3.5M-6 3.5L6-3.5" stroke="${c.light ?? '#fff6c8'}" stroke-width="1.2"/>`,
};

/** Large single pieces drawn under the scattered ingredients. @type {Record<string, (c: Colours) => string>} */
const CENTRES = {
  fish: (c) =>
    `<ellipse cx="150" cy="128" rx="108" ry="24" fill="${c.light ?? '#b98a5e'}"/>` +
    `<path d="M204 118L246 92C238 110 238 126 246 144Z" fill="${c.dark ?? '#7d8b86'}"/>` +
    `<path d="M150 96L172 84L178 102Z" fill="${c.dark ?? '#7d8b86'}"/>` +
    `<path d="M60 118C78 92 150 88 212 112L212 124C150 148 78 144 60 118Z" fill="${c.fill ?? '#cdd6d2'}"/>` +
    `<path d="M62 116C80 94 150 90 212 112C150 102 100 102 62 116Z" fill="${c.dark ?? '#7d8b86'}"/>` +
    `<path d="M60 118C90 132 150 136 212 124C150 146 80 142 60 118Z" fill="#f1f4f2"/>` +
    `<path d="M96 103C102 111 102 123 96 131" stroke="${c.dark ?? '#7d8b86'}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<path d="M124 104L116 130M148 104L140 132M172 106L164 130" stroke="${c.dark ?? '#9aa7a2'}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="80" cy="112" r="4.5" fill="#ffffff"/><circle cx="80" cy="112" r="2.4" fill="#2f2f2f"/>`,
  cod: (c) =>
    `<path d="M72 112C72 94 96 88 124 90C152 92 170 98 170 116C170 136 150 146 120 146C92 146 72 132 72 112Z" fill="${c.dark ?? '#e0a445'}"/>` +
    `<path d="M78 110C80 98 100 94 124 95C148 96 162 102 162 114C162 130 146 138 120 138C96 138 78 126 78 110Z" fill="${c.fill ?? '#f4d58f'}"/>` +
    `<path d="M92 104C104 100 116 102 122 108C112 112 100 112 92 104ZM118 118C130 112 146 114 150 122C140 128 126 128 118 118ZM94 122C102 118 110 120 112 126C104 130 96 128 94 122Z" fill="${c.light ?? '#fbf3dc'}"/>`,
  drizzle: (c) =>
    `<path d="M110 88C125 80 140 98 155 88C168 80 180 94 192 88" stroke="${c.fill ?? '#8a4b22'}" stroke-width="3.5" fill="none" stroke-linecap="round" opacity="0.85"/>` +
    `<ellipse cx="128" cy="96" rx="9" ry="3" fill="${c.fill ?? '#8a4b22'}" opacity="0.45"/>`,
};

/** @typedef {{ shape: string, n: number, size?: number, colours?: Colours, area?: [number, number, number, number], spin?: number }} Group */
/**
 * @typedef {{ vessel: 'bowl' | 'plate' | 'long', bg: string, halo: string, ware: string, wareDark: string,
 *   surface?: string, mound?: string, centre?: [string, Colours?][], groups: Group[], steam?: boolean, seed: number }} Dish
 */

const BOWL_AREA = /** @type {[number, number, number, number]} */ ([150, 91, 80, 17]);
const PLATE_AREA = /** @type {[number, number, number, number]} */ ([150, 116, 82, 26]);

/** Shapes that look wrong upside down. */
const UPRIGHT = new Set(['broccoli', 'cube', 'zucchini', 'taro', 'sweetpotato', 'corn']);

/** Scatters the groups' pieces in their areas, keeping them a little apart, back to front. @param {Dish} dish */
function pieces(dish) {
  const next = random(dish.seed);
  /** @type {{ x: number, y: number, size: number, group: Group, turn: number }[]} */
  const placed = [];
  for (const group of dish.groups) {
    const [cx, cy, rx, ry] = group.area ?? (dish.vessel === 'bowl' ? BOWL_AREA : PLATE_AREA);
    const size = (group.size ?? 1) * (dish.vessel === 'bowl' ? 1.15 : 1.1);
    for (let i = 0; i < group.n; i += 1) {
      let best = { x: cx, y: cy, gap: -Infinity };
      for (let attempt = 0; attempt < 40; attempt += 1) {
        const angle = next() * Math.PI * 2;
        const radius = Math.sqrt(next());
        const x = cx + Math.cos(angle) * radius * rx;
        const y = cy + Math.sin(angle) * radius * ry;
        const gap = Math.min(Infinity, ...placed.map((p) => Math.hypot(p.x - x, (p.y - y) * 1.8) - 9 * (p.size + size)));
        if (gap > best.gap) best = { x, y, gap };
        if (gap > 0) break;
      }
      const spin = group.spin ?? (UPRIGHT.has(group.shape) ? 25 : 180);
      placed.push({ x: best.x, y: best.y, size, group, turn: (next() * 2 - 1) * spin });
    }
  }
  return placed
    .sort((a, b) => a.y - b.y)
    .map(({ x, y, size, group, turn }) => {
      const shape = SHAPES[group.shape];
      if (!shape) throw new Error(`unknown shape ${group.shape}`);
      return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(turn)}) scale(${size})">${shape(group.colours ?? {})}</g>`;
    })
    .join('');
}

/** @param {Dish} dish */
function steam(dish) {
  if (!dish.steam) return '';
  return [118, 150, 182]
    .map(
      (x, i) =>
        `<path d="M${x} ${58 - i * 2}C${x - 8} ${48 - i * 2} ${x + 8} ${40 - i * 2} ${x} ${30 - i * 2}" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.7"/>`,
    )
    .join('');
}

/** @param {Dish} dish */
function bowl(dish) {
  return (
    `<ellipse cx="150" cy="178" rx="88" ry="9" fill="rgba(60,40,20,0.12)"/>` +
    `<ellipse cx="150" cy="171" rx="36" ry="7" fill="${dish.wareDark}"/>` +
    `<path d="M44 90C48 146 96 172 150 172C204 172 252 146 256 90Z" fill="${dish.ware}"/>` +
    `<path d="M56 122C90 144 210 144 244 122" stroke="${dish.wareDark}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="150" cy="90" rx="106" ry="30" fill="${dish.wareDark}"/>` +
    `<ellipse cx="150" cy="91" rx="97" ry="25" fill="${dish.surface ?? '#f3e7cf'}"/>` +
    `<clipPath id="inside-${dish.seed}"><path d="M53 91A97 25 0 0 0 247 91L247 10L53 10Z"/></clipPath>` +
    `<g clip-path="url(#inside-${dish.seed})">${(dish.centre ?? []).map(([name, c]) => CENTRES[name](c ?? {})).join('')}${pieces(dish)}</g>` +
    `<ellipse cx="112" cy="80" rx="28" ry="4" fill="#ffffff" opacity="0.18"/>`
  );
}

/** @param {Dish} dish */
function plate(dish) {
  const long = dish.vessel === 'long';
  const rx = long ? 140 : 126;
  return (
    `<ellipse cx="150" cy="166" rx="${rx - 14}" ry="14" fill="rgba(60,40,20,0.10)"/>` +
    `<ellipse cx="150" cy="124" rx="${rx}" ry="${long ? 46 : 50}" fill="${dish.wareDark}"/>` +
    `<ellipse cx="150" cy="121" rx="${rx}" ry="${long ? 45 : 49}" fill="${dish.ware}"/>` +
    `<ellipse cx="150" cy="123" rx="${rx - 26}" ry="${long ? 32 : 36}" fill="${dish.wareDark}" opacity="0.45"/>` +
    (dish.mound
      ? `<path d="M84 118C86 96 126 92 150 94C178 92 216 98 216 118C216 136 180 142 150 141C118 142 82 138 84 118Z" fill="${dish.mound}"/>`
      : '') +
    (dish.centre ?? []).map(([name, c]) => CENTRES[name](c ?? {})).join('') +
    pieces(dish)
  );
}

/** @param {Dish} dish */
function picture(dish) {
  const body = dish.vessel === 'bowl' ? bowl(dish) : plate(dish);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">` +
    `<rect width="300" height="200" fill="${dish.bg}"/>` +
    `<ellipse cx="150" cy="112" rx="146" ry="82" fill="${dish.halo}"/>` +
    (dish.vessel === 'bowl' ? `<path d="M266 40L236 176M280 44L252 178" stroke="#b98a5a" stroke-width="5" stroke-linecap="round"/>` : '') +
    `${body}${steam(dish)}</svg>\n`
  );
}

const WHITE = { ware: '#ffffff', wareDark: '#e4e9ee' };
const CREAM = { ware: '#fbf6ec', wareDark: '#eadfca' };
const CELADON = { ware: '#e3efe6', wareDark: '#bcd6c4' };
const BLUE = { ware: '#f4f8fc', wareDark: '#c9d9ea' };

const GREEN = { fill: '#3d9b35' };
const RED = { fill: '#d9342b' };
const SCALLION = /** @type {Group} */ ({ shape: 'scallion', n: 6, size: 0.9 });

/** The dishes, by recipe number. @type {Record<string, Dish>} */
const DISHES = {
  '01': {
    vessel: 'plate',
    bg: '#fde9e2',
    halo: '#fff4ef',
    ...WHITE,
    mound: '#f2845c',
    seed: 1,
    groups: [{ shape: 'egg', n: 6, size: 1.1 }, { shape: 'tomato', n: 6, size: 1 }, SCALLION],
  },
  '02': {
    vessel: 'long',
    bg: '#e3eef2',
    halo: '#f2f8fa',
    ...BLUE,
    centre: [['fish']],
    seed: 2,
    groups: [
      { shape: 'strip', n: 7, size: 0.6, colours: { fill: '#7cc26a' }, area: [150, 112, 60, 8], spin: 25 },
      { shape: 'strip', n: 4, size: 0.5, colours: RED, area: [150, 112, 55, 7], spin: 25 },
      { shape: 'strip', n: 4, size: 0.5, colours: { fill: '#f1d27c' }, area: [150, 112, 55, 7], spin: 25 },
    ],
  },
  '03': {
    vessel: 'bowl',
    bg: '#f4ecdf',
    halo: '#fbf7ef',
    ...CELADON,
    surface: '#f3e6cc',
    steam: true,
    seed: 3,
    groups: [{ shape: 'rib', n: 4 }, { shape: 'yam', n: 5, size: 1.1 }, { shape: 'carrotChunk', n: 3, size: 0.9 }, SCALLION],
  },
  '04': {
    vessel: 'plate',
    bg: '#e7f3e2',
    halo: '#f4faf1',
    ...WHITE,
    seed: 4,
    groups: [
      { shape: 'broccoli', n: 7, size: 1.05 },
      { shape: 'shrimp', n: 6, size: 0.9 },
      { shape: 'carrot', n: 4, size: 0.85 },
    ],
  },
  '05': {
    vessel: 'bowl',
    bg: '#eaf2e4',
    halo: '#f6faf2',
    ...WHITE,
    surface: '#e7dcc0',
    steam: true,
    seed: 5,
    groups: [
      { shape: 'leaf', n: 7, size: 1.05 },
      { shape: 'liver', n: 4, size: 0.9 },
    ],
  },
  '06': {
    vessel: 'plate',
    bg: '#eef4e4',
    halo: '#f8fbf2',
    ...CREAM,
    mound: '#9a6a44',
    seed: 6,
    groups: [
      { shape: 'strip', n: 12, colours: { fill: '#7a3b28', light: '#9c5a40' } },
      { shape: 'strip', n: 11, colours: GREEN },
      { shape: 'strip', n: 4, colours: RED },
    ],
  },
  '07': {
    vessel: 'bowl',
    bg: '#e6f1ec',
    halo: '#f3f9f6',
    ...WHITE,
    surface: '#eef2e2',
    steam: true,
    seed: 7,
    groups: [
      { shape: 'cube', n: 5, colours: { fill: '#dcefd0', light: '#eef8e6', dark: '#8fbf7a' } },
      { shape: 'meatball', n: 5 },
      SCALLION,
    ],
  },
  '08': {
    vessel: 'plate',
    bg: '#f5ecdf',
    halo: '#fcf7ef',
    ...CREAM,
    mound: '#d9a86a',
    seed: 8,
    groups: [
      { shape: 'chicken', n: 7, size: 1.1 },
      { shape: 'mushroom', n: 5, size: 0.95 },
      { shape: 'peanut', n: 3, size: 1.3, colours: { fill: '#b8323a', dark: '#8a2029' } },
      SCALLION,
    ],
  },
  '09': {
    vessel: 'bowl',
    bg: '#f3efe0',
    halo: '#fbf9f0',
    ...BLUE,
    surface: '#f5efd8',
    steam: true,
    seed: 9,
    groups: [
      { shape: 'seaweed', n: 5 },
      { shape: 'ribbon', n: 6 },
      { shape: 'millet', n: 14, size: 1.6, colours: { fill: '#f2a488' } },
      SCALLION,
    ],
  },
  10: {
    vessel: 'bowl',
    bg: '#fbf0d9',
    halo: '#fff8ea',
    ...WHITE,
    surface: '#f6e3b4',
    steam: true,
    seed: 10,
    groups: [
      { shape: 'corn', n: 4 },
      { shape: 'carrotChunk', n: 4 },
      { shape: 'chicken', n: 4, size: 0.95 },
    ],
  },
  11: {
    vessel: 'bowl',
    bg: '#ecf0f2',
    halo: '#f7f9fa',
    ...CELADON,
    surface: '#fbf8f0',
    steam: true,
    seed: 11,
    groups: [{ shape: 'smallfish', n: 1, size: 1.5, area: [150, 88, 4, 2], spin: 8 }, { shape: 'cube', n: 6, size: 0.9 }, SCALLION],
  },
  12: {
    vessel: 'plate',
    bg: '#eef5e6',
    halo: '#f8fbf3',
    ...WHITE,
    seed: 12,
    groups: [
      { shape: 'strip', n: 13, colours: { fill: '#8cc63f' } },
      { shape: 'strip', n: 10, colours: { fill: '#a87446', light: '#c8976a' } },
      { shape: 'strip', n: 5, size: 0.7, colours: { fill: '#ef8424' } },
    ],
  },
  13: {
    vessel: 'bowl',
    bg: '#fdf0dc',
    halo: '#fff8ec',
    ...BLUE,
    surface: '#f5b95a',
    steam: true,
    seed: 13,
    groups: [
      { shape: 'cube', n: 4, size: 0.9, colours: { fill: '#ef9a2f', light: '#f7bd63', dark: '#cf7a1c' } },
      { shape: 'millet', n: 40, size: 1, colours: { fill: '#fbdc7e' } },
      { shape: 'millet', n: 3, size: 2, colours: { fill: '#d6372c' } },
    ],
  },
  14: {
    vessel: 'bowl',
    bg: '#fbe6e0',
    halo: '#fff3ef',
    ...WHITE,
    surface: '#d9482f',
    steam: true,
    seed: 14,
    groups: [
      { shape: 'cube', n: 6, colours: { fill: '#8a3d26', light: '#a8573a', dark: '#6a2c1a' } },
      { shape: 'tomato', n: 5, colours: { fill: '#ef5a3c', light: '#f68a70' } },
      SCALLION,
    ],
  },
  15: {
    vessel: 'plate',
    bg: '#eaf4e0',
    halo: '#f6fbf0',
    ...WHITE,
    mound: '#7b5a2e',
    seed: 15,
    groups: [
      { shape: 'leaf', n: 11, size: 1.3, colours: { fill: '#7cc24e', light: '#b6e08c' } },
      { shape: 'millet', n: 8, size: 1.5, colours: { fill: '#f6ead0' } },
    ],
  },
  16: {
    vessel: 'long',
    bg: '#f6eadc',
    halo: '#fcf5ec',
    ...BLUE,
    mound: '#8a4b22',
    seed: 16,
    groups: [
      { shape: 'beltfish', n: 6, size: 1.2, area: [150, 116, 80, 18], spin: 20 },
      { shape: 'scallion', n: 8, size: 0.9 },
    ],
  },
  17: {
    vessel: 'plate',
    bg: '#eff0ea',
    halo: '#f9f9f5',
    ...CELADON,
    seed: 17,
    groups: [
      { shape: 'woodear', n: 7 },
      { shape: 'yam', n: 8 },
      { shape: 'carrot', n: 4, size: 0.8 },
      { shape: 'strip', n: 3, size: 0.6, colours: GREEN },
    ],
  },
  18: {
    vessel: 'bowl',
    bg: '#f5ebe3',
    halo: '#fcf6f1',
    ...WHITE,
    surface: '#ead3b6',
    steam: true,
    seed: 18,
    groups: [
      { shape: 'lotus', n: 4 },
      { shape: 'rib', n: 3 },
      { shape: 'peanut', n: 8 },
    ],
  },
  19: {
    vessel: 'bowl',
    bg: '#fdf3d8',
    halo: '#fffaea',
    ...BLUE,
    surface: '#f8d463',
    centre: [['drizzle']],
    steam: true,
    seed: 19,
    groups: [{ shape: 'scallion', n: 9, size: 0.9 }],
  },
  20: {
    vessel: 'bowl',
    bg: '#f5e6e4',
    halo: '#fcf3f2',
    ...CELADON,
    surface: '#efe3d0',
    steam: true,
    seed: 20,
    groups: [
      { shape: 'cube', n: 5, colours: { fill: '#6e1f22', light: '#8f3134', dark: '#4f1416' } },
      { shape: 'cube', n: 4 },
      { shape: 'bokchoy', n: 3 },
      SCALLION,
    ],
  },
  21: {
    vessel: 'bowl',
    bg: '#f6ecdc',
    halo: '#fdf7ee',
    ...CREAM,
    surface: '#a8622f',
    steam: true,
    seed: 21,
    groups: [
      { shape: 'cube', n: 5, colours: { fill: '#7d3e24', light: '#9d5838', dark: '#5e2c18' } },
      { shape: 'cube', n: 4, colours: { fill: '#eac366', light: '#f6dc92', dark: '#c99f3f' } },
      { shape: 'carrotChunk', n: 3 },
    ],
  },
  22: {
    vessel: 'plate',
    bg: '#e8f2e0',
    halo: '#f5faf0',
    ...WHITE,
    seed: 22,
    groups: [
      { shape: 'asparagus', n: 9, size: 1.1 },
      { shape: 'slice', n: 7, colours: { fill: '#efcb93', light: '#fbe6c2' } },
      { shape: 'strip', n: 3, size: 0.7, colours: RED },
    ],
  },
  23: {
    vessel: 'plate',
    bg: '#e6eef5',
    halo: '#f3f7fb',
    ...WHITE,
    centre: [['cod']],
    seed: 23,
    groups: [
      { shape: 'broccoli', n: 4, area: [196, 118, 14, 18] },
      { shape: 'lemon', n: 1, area: [98, 96, 2, 2] },
    ],
  },
  24: {
    vessel: 'plate',
    bg: '#f2f5e2',
    halo: '#fafbf1',
    ...CREAM,
    seed: 24,
    groups: [
      { shape: 'zucchini', n: 10, size: 1.1 },
      { shape: 'egg', n: 5 },
    ],
  },
  25: {
    vessel: 'bowl',
    bg: '#e4efea',
    halo: '#f2f8f5',
    ...WHITE,
    surface: '#eee6d2',
    steam: true,
    seed: 25,
    groups: [{ shape: 'kelp', n: 6 }, { shape: 'cube', n: 6, size: 0.9 }, SCALLION],
  },
  26: {
    vessel: 'long',
    bg: '#f7ece0',
    halo: '#fdf6ee',
    ...CELADON,
    seed: 26,
    groups: [
      { shape: 'sweetpotato', n: 2, size: 1.05, area: [112, 114, 22, 14] },
      { shape: 'corn', n: 2, size: 1.4, area: [190, 108, 18, 8], spin: 30 },
      { shape: 'taro', n: 2, area: [176, 134, 20, 5] },
      { shape: 'yam', n: 2, size: 1.2, area: [118, 138, 12, 3] },
    ],
  },
  27: {
    vessel: 'plate',
    bg: '#edf6e6',
    halo: '#f7fbf3',
    ...WHITE,
    seed: 27,
    groups: [
      { shape: 'snowpea', n: 12 },
      { shape: 'carrotChunk', n: 6, size: 0.8 },
    ],
  },
};

mkdirSync(OUT, { recursive: true });
for (const [number, dish] of Object.entries(DISHES)) writeFileSync(`${OUT}recipe-${number}.svg`, picture(dish));
console.log(`wrote ${Object.keys(DISHES).length} pictures to ${OUT}`);
