// Renders the app's icons, backgrounds and logo from vector sources into src/img.
// Run with `npx tsx scripts/make-images.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as mdi from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { theme } from '../src/components/theme';

const c = theme.colors;
const WHITE = '#ffffff';
const IMG_DIR = path.join(__dirname, '..', 'src', 'img');
const ICON_DIR = path.join(IMG_DIR, 'icons');
const DENSITIES = [1, 2, 3] as const;
const ICON_SIZE = 48;
const JPEG_QUALITY = 88;

function render(svg: string, width: number): { png: Buffer; rgba: Buffer; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), rgba: image.pixels, height: image.height };
}

function writePng(file: string, svg: string, width: number): void {
  writeFileSync(file, render(svg, width).png);
}

function writeJpeg(file: string, svg: string, width: number): void {
  const { rgba, height } = render(svg, width);
  writeFileSync(file, jpeg.encode({ data: rgba, width, height }, JPEG_QUALITY).data);
}

// Writes name.png, name@2x.png and name@3x.png.
function writeDensities(dir: string, name: string, svg: string, width: number): void {
  for (const d of DENSITIES) {
    const suffix = d === 1 ? '' : `@${d}x`;
    writePng(path.join(dir, `${name}${suffix}.png`), svg, width * d);
  }
}

function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---------- Icons ----------

type IconDrawing = { glyph: string; color: string; circled?: boolean };

const icons: Record<string, IconDrawing> = {
  // Tab bar, drawer and pop-up menu, on white.
  home: { glyph: mdi.mdiHomeOutline, color: c.primary },
  whats_on: { glyph: mdi.mdiDramaMasks, color: c.primary },
  calendar: { glyph: mdi.mdiCalendarMonthOutline, color: c.primary },
  tickets: { glyph: mdi.mdiTicketConfirmationOutline, color: c.primary },
  galleria: { glyph: mdi.mdiShoppingOutline, color: c.primary },
  gift_vouchers: { glyph: mdi.mdiGiftOutline, color: c.primary },
  tours: { glyph: mdi.mdiMapMarkerPath, color: c.primary },
  directions: { glyph: mdi.mdiDirections, color: c.primary },
  contact: { glyph: mdi.mdiMessageTextOutline, color: c.primary },
  settings: { glyph: mdi.mdiCogOutline, color: c.primary },
  menu: { glyph: mdi.mdiDotsHorizontal, color: c.primary },
  // Laid over `menu` on the highlighted tab while the menu is open.
  menu_alt: { glyph: mdi.mdiDotsHorizontal, color: WHITE },
  // Home shortcut grid.
  whats_on_light: { glyph: mdi.mdiDramaMasks, color: c.primaryLight },
  calendar_light: { glyph: mdi.mdiCalendarMonthOutline, color: c.primaryLight },
  tickets_light: { glyph: mdi.mdiTicketConfirmationOutline, color: c.primaryLight },
  galleria_light: { glyph: mdi.mdiShoppingOutline, color: c.primaryLight },
  contact_light: { glyph: mdi.mdiMessageTextOutline, color: c.primaryLight },
  directions_light: { glyph: mdi.mdiDirections, color: c.primaryLight },
  // Accent icons on buttons and headers.
  login_secondary: { glyph: mdi.mdiLogin, color: c.secondaryDark },
  register_secondary: { glyph: mdi.mdiAccountPlusOutline, color: c.secondaryDark },
  search_secondary: { glyph: mdi.mdiMagnify, color: c.secondaryDark },
  menu_secondary: { glyph: mdi.mdiMenu, color: c.secondaryDark },
  contact_circle_secondary: { glyph: mdi.mdiEmailOutline, color: c.secondaryDark, circled: true },
  call_circle_secondary: { glyph: mdi.mdiPhoneOutline, color: c.secondaryDark, circled: true },
  whatsapp_secondary: { glyph: mdi.mdiWhatsapp, color: c.secondaryDark },
  tours_policy_secondary: { glyph: mdi.mdiFileDocumentCheckOutline, color: c.secondaryDark },
  directions_2_secondary: { glyph: mdi.mdiNavigationVariantOutline, color: c.secondaryDark },
  directions_2_tertiary: { glyph: mdi.mdiNavigationVariantOutline, color: c.tertiary },
  // Galleria hub tiles.
  galleria_white: { glyph: mdi.mdiShoppingOutline, color: WHITE },
  dining_white: { glyph: mdi.mdiSilverwareForkKnife, color: WHITE },
  events_white: { glyph: mdi.mdiCalendarStar, color: WHITE },
  offers_white: { glyph: mdi.mdiTagOutline, color: WHITE },
  // Galleria item contacts, production day bar, calendar month arrows.
  email: { glyph: mdi.mdiEmailOutline, color: c.secondaryDark },
  phone: { glyph: mdi.mdiPhoneOutline, color: c.secondaryDark },
  calendar_empty: { glyph: mdi.mdiCalendarBlankOutline, color: c.primary },
  // Points to the start side; the calendar header mirrors it for "next".
  chevron: { glyph: mdi.mdiChevronLeft, color: c.secondary },
};

function iconSvg({ glyph, color, circled }: IconDrawing): string {
  const body = circled
    ? `<circle cx="12" cy="12" r="10.9" fill="none" stroke="${color}" stroke-width="1.6"/>` +
      `<path transform="translate(12 12) scale(0.56) translate(-12 -12)" d="${glyph}" fill="${color}"/>`
    : `<path d="${glyph}" fill="${color}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
}

// ---------- Logo ----------

// Letters of the word mark as strokes on a 60-unit cap height (baseline y = 60, x-height 40).
type Letter = { width: number; d: (x: number) => string };

const letters: Record<string, Letter> = {
  Q: {
    width: 60,
    d: (x) => `M${x + 60},30 A30,30 0 1 0 ${x},30 A30,30 0 1 0 ${x + 60},30 Z M${x + 38},46 L${x + 62},66`,
  },
  u: { width: 32, d: (x) => `M${x},20 V44 A16,16 0 0 0 ${x + 32},44 M${x + 32},20 V60` },
  o: { width: 40, d: (x) => `M${x + 40},40 A20,20 0 1 0 ${x},40 A20,20 0 1 0 ${x + 40},40 Z` },
  r: { width: 24, d: (x) => `M${x},20 V60 M${x},40 A20,20 0 0 1 ${x + 24},20` },
  e: { width: 40, d: (x) => `M${x},40 H${x + 40} A20,20 0 1 0 ${x + 34.1},54.1` },
  l: { width: 0, d: (x) => `M${x},0 V60` },
};

const LETTER_GAP = 15;
const WORD = 'Quorel';

function wordMark(color: string): { body: string; width: number } {
  let x = 0;
  const parts: string[] = [];
  for (const ch of WORD) {
    const letter = letters[ch];
    parts.push(letter.d(x));
    x += letter.width + LETTER_GAP;
  }
  const width = x - LETTER_GAP;
  const body = `<path d="${parts.join(' ')}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { body, width };
}

// A ring holding a proscenium arch with a diamond under its keystone; 100 by 100 around (0, 0).
function glyphMark(ring: string, arch: string): string {
  return (
    `<circle cx="0" cy="0" r="46" fill="none" stroke="${ring}" stroke-width="5"/>` +
    `<path d="M-24,30 V-4 A24,24 0 0 1 24,-4 V30" fill="none" stroke="${arch}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M-34,30 H34" stroke="${ring}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M0,-10 L8,2 L0,14 L-8,2 Z" fill="${ring}"/>`
  );
}

// Stacked: the glyph above the word mark (width : height = 1 : 0.51).
function logoSvg(): string {
  const w = 1000;
  const h = 510;
  const mark = wordMark(WHITE);
  const markScale = 2.6;
  const markX = (w - mark.width * markScale) / 2;
  return svgDoc(
    w,
    h,
    `<g transform="translate(${w / 2} 150) scale(2.7)">${glyphMark(c.secondaryDark, c.secondary)}</g>` +
      `<g transform="translate(${markX} 305) scale(${markScale})">${mark.body}</g>`,
  );
}

// In a row: the glyph beside the word mark (width : height = 1 : 0.28).
function logoGlyphSvg(): string {
  const w = 1000;
  const h = 280;
  const mark = wordMark(WHITE);
  const markScale = 2.3;
  const glyphSize = 240;
  const gap = 50;
  const total = glyphSize + gap + mark.width * markScale;
  const left = (w - total) / 2;
  return svgDoc(
    w,
    h,
    `<g transform="translate(${left + glyphSize / 2} ${h / 2}) scale(${glyphSize / 100})">${glyphMark(c.secondaryDark, c.secondary)}</g>` +
      `<g transform="translate(${left + glyphSize + gap} ${h / 2 - 30 * markScale - 5}) scale(${markScale})">${mark.body}</g>`,
  );
}

// ---------- Backgrounds ----------

// Art-deco rays fanning out from (cx, cy).
function rays(cx: number, cy: number, length: number, count: number, color: string, opacity: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a0 = Math.PI + (Math.PI * i) / count;
    const a1 = Math.PI + (Math.PI * (i + 0.5)) / count;
    const p = (a: number) => `${cx + length * Math.cos(a)},${cy + length * Math.sin(a)}`;
    out.push(`M${cx},${cy} L${p(a0)} L${p(a1)} Z`);
  }
  return `<path d="${out.join(' ')}" fill="${color}" opacity="${opacity}"/>`;
}

function arcs(
  cx: number,
  cy: number,
  radii: number[],
  color: string,
  opacity: number,
  width: number,
): string {
  return radii
    .map(
      (r) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}"/>`,
    )
    .join('');
}

function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  const s = stops.map(([o, col]) => `<stop offset="${o}" stop-color="${col}"/>`).join('');
  return `<linearGradient id="${id}" ${dir}>${s}</linearGradient>`;
}

function headerLargeSvg(): string {
  const w = 1200;
  const h = 624;
  return svgDoc(
    w,
    h,
    `<defs>${linearGradient(
      'g',
      [
        [0, c.primaryLight],
        [1, c.primaryDark],
      ],
      false,
    )}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      rays(w / 2, h + 40, 900, 28, c.primary, 0.55) +
      arcs(w / 2, h + 40, [260, 420, 580, 740], c.secondaryDark, 0.16, 2),
  );
}

function headerSvg(): string {
  const w = 1200;
  const h = 300;
  return svgDoc(
    w,
    h,
    `<defs>${linearGradient('g', [
      [0, c.primaryLight],
      [1, c.primary],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      rays(w / 2, h + 60, 800, 32, c.primaryDark, 0.25) +
      arcs(w / 2, h + 60, [200, 320, 440], c.secondaryDark, 0.12, 2),
  );
}

function footerSvg(): string {
  const w = 1200;
  const h = 240;
  return svgDoc(
    w,
    h,
    `<defs>${linearGradient('g', [
      [0, c.white],
      [1, c.lightGray],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      arcs(w / 2, h * 4, [h * 3.4, h * 3.6, h * 3.8], c.secondary, 0.18, 2),
  );
}

function menuBgSvg(): string {
  const w = 1200;
  const h = 800;
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${c.white}"/>` +
      rays(w, h, 700, 20, c.lightGray, 1) +
      arcs(w, h, [260, 400, 540], c.secondary, 0.2, 2),
  );
}

// A stage behind parted curtains under a spotlight.
function sliderFallbackSvg(): string {
  const w = 1200;
  const h = 900;
  const folds = (x0: number, dir: 1 | -1) => {
    const out: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      const x = x0 + dir * i * 45;
      const colour = i % 2 === 0 ? c.primaryLight : c.primary;
      out.push(
        `<path d="M${x},0 H${x + dir * 45} V${h - 150 + i * 12} Q${x + dir * 22},${h - 120 + i * 12} ${x},${h - 150 + i * 12} Z" fill="${colour}"/>`,
      );
    }
    return out.join('');
  };
  return svgDoc(
    w,
    h,
    `<defs>${linearGradient('back', [
      [0, c.primaryDark],
      [1, '#2a0502'],
    ])}` +
      `<radialGradient id="spot" cx="0.5" cy="0.8" r="0.5"><stop offset="0" stop-color="${c.secondaryLight}" stop-opacity="0.55"/><stop offset="1" stop-color="${c.secondaryLight}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#back)"/>` +
      `<path d="M${w / 2 - 60},0 L${w / 2 + 60},0 L${w / 2 + 330},${h - 130} L${w / 2 - 330},${h - 130} Z" fill="${c.secondaryLight}" opacity="0.12"/>` +
      `<rect x="0" y="${h - 160}" width="${w}" height="160" fill="#3a0703"/>` +
      `<ellipse cx="${w / 2}" cy="${h - 130}" rx="420" ry="70" fill="url(#spot)"/>` +
      `<path d="M0,${h - 160} H${w}" stroke="${c.secondaryDark}" stroke-width="6"/>` +
      folds(0, 1) +
      folds(w, -1) +
      `<rect x="0" y="0" width="${w}" height="90" fill="${c.primaryLight}"/>` +
      `<path d="M0,90 ${Array.from({ length: 12 }, (_, i) => `Q${i * 100 + 50},140 ${(i + 1) * 100},90`).join(' ')} Z" fill="${c.primaryLight}"/>` +
      `<path d="M0,84 H${w}" stroke="${c.secondaryDark}" stroke-width="5"/>` +
      `<g transform="translate(${w / 2} ${h / 2 - 20}) scale(2.2)" opacity="0.85">${glyphMark(c.secondaryDark, c.secondary)}</g>`,
  );
}

const TILE_W = 1200;
const TILE_H = 600;

function tile(ground: [string, string], art: string): string {
  return svgDoc(
    TILE_W,
    TILE_H,
    `<defs>${linearGradient(
      'g',
      [
        [0, ground[0]],
        [1, ground[1]],
      ],
      false,
    )}</defs>` +
      `<rect width="${TILE_W}" height="${TILE_H}" fill="url(#g)"/>` +
      arcs(TILE_W * 0.85, TILE_H * 1.1, [220, 340, 460, 580], WHITE, 0.08, 3) +
      art,
  );
}

function bag(x: number, y: number, w: number, h: number, fill: string, handle: string): string {
  return (
    `<path d="M${x + w * 0.3},${y} V${y - h * 0.18} A${w * 0.2},${w * 0.2} 0 0 1 ${x + w * 0.7},${y - h * 0.18} V${y}" fill="none" stroke="${handle}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${fill}"/>`
  );
}

function shoppingSvg(): string {
  return tile(
    [c.primaryLight, c.primaryDark],
    bag(640, 230, 220, 260, c.secondary, c.secondaryLight) +
      bag(820, 290, 180, 200, c.secondaryDark, c.secondary) +
      bag(500, 320, 160, 170, c.white, c.secondaryLight) +
      `<rect x="440" y="490" width="640" height="14" rx="7" fill="${c.primaryDark}" opacity="0.6"/>`,
  );
}

function diningSvg(): string {
  const glass = (x: number) =>
    `<path d="M${x - 45},160 H${x + 45} Q${x + 45},290 ${x},300 Q${x - 45},290 ${x - 45},160 Z" fill="${c.secondaryLight}" opacity="0.85"/>` +
    `<path d="M${x},300 V420 M${x - 40},425 H${x + 40}" stroke="${c.secondaryLight}" stroke-width="10" stroke-linecap="round"/>`;
  return tile(
    [c.primaryDark, '#2a0502'],
    `<circle cx="700" cy="330" r="170" fill="${c.white}"/>` +
      `<circle cx="700" cy="330" r="120" fill="none" stroke="${c.secondary}" stroke-width="6"/>` +
      `<path d="M470,190 V470 M440,190 V260 Q440,290 470,290 Q500,290 500,260 V190" fill="none" stroke="${c.secondary}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M930,470 V190 Q975,230 965,330 H930" fill="none" stroke="${c.secondary}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      glass(1060),
  );
}

function eventsSvg(): string {
  const star = (x: number, y: number, r: number, opacity: number) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (Math.PI * i) / 5;
      const rr = i % 2 === 0 ? r : r * 0.42;
      return `${x + rr * Math.cos(a)},${y + rr * Math.sin(a)}`;
    });
    return `<path d="M${pts.join(' L')} Z" fill="${c.secondaryLight}" opacity="${opacity}"/>`;
  };
  const beam = (x: number, to: number) =>
    `<path d="M${x - 12},0 L${x + 12},0 L${to + 140},${TILE_H} L${to - 140},${TILE_H} Z" fill="${c.white}" opacity="0.1"/>`;
  return tile(
    [c.tertiary, '#2e1545'],
    beam(520, 760) +
      beam(1000, 760) +
      `<ellipse cx="760" cy="540" rx="300" ry="45" fill="${c.secondaryLight}" opacity="0.25"/>` +
      star(760, 300, 120, 0.95) +
      star(560, 200, 40, 0.7) +
      star(980, 170, 55, 0.6) +
      star(1080, 380, 30, 0.5),
  );
}

function offersSvg(): string {
  const label = (x: number, y: number, angle: number, fill: string) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M-160,-80 H90 L170,0 L90,80 H-160 Z" fill="${fill}"/>` +
    `<circle cx="95" cy="0" r="18" fill="${c.secondaryDark}"/>` +
    `<path d="M-110,-20 H40 M-110,25 H0" stroke="${c.secondaryDark}" stroke-width="12" stroke-linecap="round" opacity="0.5"/>` +
    `</g>`;
  return tile(
    [c.secondaryDark, c.secondaryDarker],
    label(640, 330, -14, c.white) + label(900, 260, 18, c.secondaryLight),
  );
}

// A dash and a gap, repeated along the tear-off line of a ticket.
function dashSvg(): string {
  return svgDoc(2, 8, `<rect x="0" y="0" width="2" height="4" fill="${c.mediumGray}"/>`);
}

function main(): void {
  mkdirSync(ICON_DIR, { recursive: true });
  for (const [name, icon] of Object.entries(icons)) {
    writeDensities(ICON_DIR, name, iconSvg(icon), ICON_SIZE);
  }
  writeDensities(IMG_DIR, 'dash', dashSvg(), 2);

  writePng(path.join(IMG_DIR, 'logo.png'), logoSvg(), 1000);
  writePng(path.join(IMG_DIR, 'logo_glyph.png'), logoGlyphSvg(), 1000);
  writePng(path.join(IMG_DIR, 'header_bg_large.png'), headerLargeSvg(), 1200);
  writePng(path.join(IMG_DIR, 'header_bg.png'), headerSvg(), 1200);
  writePng(path.join(IMG_DIR, 'menu_bg.png'), menuBgSvg(), 1200);
  writeJpeg(path.join(IMG_DIR, 'footer_bg.jpg'), footerSvg(), 1200);
  writeJpeg(path.join(IMG_DIR, 'home_slider_fallback.jpg'), sliderFallbackSvg(), 1200);
  writeJpeg(path.join(IMG_DIR, 'shopping.jpg'), shoppingSvg(), TILE_W);
  writeJpeg(path.join(IMG_DIR, 'dining.jpg'), diningSvg(), TILE_W);
  writeJpeg(path.join(IMG_DIR, 'events.jpg'), eventsSvg(), TILE_W);
  writeJpeg(path.join(IMG_DIR, 'offers.jpg'), offersSvg(), TILE_W);
}

main();
