/* Sizes of the galleria's tiles, cards and event rows, kept apart from the components so they can be checked. */

const TILE_GAP = 5;
const TILE_COUNT = 4;
/** A tile's vertical margins (2 × 15), its 60-unit icon box and 1.4 × its 19-unit title. */
const TILE_MIN_CONTENT = 2 * 15 + 60 + 1.4 * 19;
const TILE_SHORT_HEIGHT = 125;

/** Height of each hub tile: 0.45 × width, stretched so four fill a taller body, never cramped. */
export function tileHeight(windowWidth: number, bodyHeight: number): number {
  let height = 0.45 * windowWidth;
  if ((height + TILE_GAP) * TILE_COUNT < bodyHeight)
    height = (bodyHeight - TILE_GAP * TILE_COUNT) / TILE_COUNT;
  return height < TILE_MIN_CONTENT ? TILE_SHORT_HEIGHT : height;
}

export const CARD_RENDITION = 3;
export const THUMBNAIL_RENDITION = 2;

/** The picture at a size the server renders for it. */
export function renditionUrl(image: string, rendition: number): string {
  // Appended as the only query unless the address already carries one.
  return `${image}${image.includes('?') ? '&' : '?'}RenditionID=${rendition}`;
}

/** Only the first cards of a list ask for their pictures first. */
export const HIGH_PRIORITY_CARDS = 5;

const THUMBNAIL_SHARE = 0.25;
const THUMBNAIL_MAX = 130;
const ROW_TEXT_MARGIN = 5;
const TITLE_LINE_HEIGHT = 18.3;
const DESCRIPTION_LINE_HEIGHT = 16;

export type EventRowLayout = {
  /** Side of the square thumbnail. */
  side: number;
  titleLines: number;
  /** Lines left for the description preview; 0 until the title has been measured. */
  descriptionLines: number;
};

/**
 * An event row: a thumbnail square and as many text lines as fit beside it; lines grow with the system's
 * font size (`fontScale`).
 */
export function eventRowLayout(windowWidth: number, titleHeight: number, fontScale = 1): EventRowLayout {
  const side = Math.min(THUMBNAIL_SHARE * windowWidth, THUMBNAIL_MAX);
  const available = side - 2 * ROW_TEXT_MARGIN;
  const titleLines = Math.max(1, Math.floor(available / (TITLE_LINE_HEIGHT * fontScale)));
  const descriptionLines =
    titleHeight > 0
      ? Math.max(0, Math.floor((available - titleHeight) / (DESCRIPTION_LINE_HEIGHT * fontScale)))
      : 0;
  return { side, titleLines, descriptionLines };
}
