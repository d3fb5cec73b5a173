import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { own } from './http';

/** Sizes per picture group, and the renditions the galleria asks for with `RenditionID`. */
const SIZES: Record<string, [number, number]> = {
  productions: [1200, 675],
  slides: [1200, 900],
  galleria: [1200, 800],
  tours: [1080, 600],
};
const RENDITIONS: Record<string, [number, number]> = { '2': [260, 260], '3': [1080, 486] };

/** A small deterministic generator, so that a picture looks the same on every start. */
function random(seed: string): () => number {
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    state = Math.imul(state ^ (state >>> 15), 2246822507);
    state = Math.imul(state ^ (state >>> 13), 3266489909);
    return ((state ^= state >>> 16) >>> 0) / 4294967296;
  };
}

const hsl = (h: number, s: number, l: number): string =>
  `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`;

/** A stage, a spotlight and a few shapes in a palette drawn from the name; 1200 × 800 units, cropped to fit. */
function composition(group: string, name: string): string {
  const next = random(`${group}/${name}`);
  // Stage colours: wine, crimson, ochre, night blues and violets.
  const hues = [350, 5, 20, 32, 205, 222, 248, 268, 290, 318];
  const hue = hues[Math.floor(next() * hues.length)];
  const dark = hsl(hue, 55, 14);
  const mid = hsl(hue + 25, 60, 34);
  const light = hsl(hue + 50, 75, 62);
  const gold = hsl(40 + next() * 15, 70, 60);
  const circles = Array.from({ length: 7 }, () => {
    const r = 40 + next() * 160;
    return `<circle cx="${next() * 1200}" cy="${next() * 800}" r="${r}" fill="${next() > 0.5 ? light : gold}" opacity="${0.08 + next() * 0.18}"/>`;
  }).join('');
  const waves = Array.from({ length: 4 }, (_, index) => {
    const y = 520 + index * 60 + next() * 30;
    const a = 30 + next() * 50;
    return `<path d="M0 ${y} C 300 ${y - a}, 600 ${y + a}, 1200 ${y - a / 2}" stroke="${gold}" stroke-width="${3 + index}" fill="none" opacity="0.35"/>`;
  }).join('');
  const stage =
    group === 'productions' || group === 'slides'
      ? `<path d="M0 0 H260 C 220 260, 200 520, 140 800 H0 Z" fill="${hsl(hue, 65, 24)}"/>
<path d="M1200 0 H940 C 980 260, 1000 520, 1060 800 H1200 Z" fill="${hsl(hue, 65, 24)}"/>
<path d="M0 0 H1200 V70 C 900 120, 300 120, 0 70 Z" fill="${hsl(hue, 70, 20)}"/>
<ellipse cx="600" cy="780" rx="520" ry="70" fill="${gold}" opacity="0.25"/>`
      : '';
  return `<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<radialGradient id="spot" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#fff8e0" stop-opacity="0.55"/><stop offset="1" stop-color="#fff8e0" stop-opacity="0"/></radialGradient>
</defs>
<rect width="1200" height="800" fill="url(#bg)"/>${circles}${waves}
<rect width="1200" height="800" fill="url(#spot)"/>${stage}`;
}

const cache = new Map<string, Buffer>();

/** A JPEG for `group`/`name` at the group's size or the asked rendition; null for an unknown group. */
export function picture(group: string, name: string, rendition?: string): Buffer | null {
  const groupSize = own(SIZES, group);
  if (!groupSize) return null;
  const [width, height] = own(RENDITIONS, rendition) ?? groupSize;
  const key = `${group}/${name}@${width}x${height}`;
  const known = cache.get(key);
  if (known) return known;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1200 800" preserveAspectRatio="xMidYMid slice">${composition(group, name)}</svg>`;
  const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const data = jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    82,
  ).data;
  cache.set(key, data);
  return data;
}
