// Values are written as text: numbers in decimal, true and false as those words.
export type QueryParams = Readonly<Record<string, unknown>>;

// encodeURIComponent throws on a lone surrogate (a cut emoji); it becomes U+FFFD instead.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

const encode = (text: string) =>
  encodeURIComponent(text.replace(surrogates, (pair) => (pair.length === 2 ? pair : '\uFFFD')));

/** "?" followed by the fields of `params` in their order, names and values percent-encoded. */
export function makeQueryString(params: QueryParams): string {
  const pairs = Object.entries(params).map(([name, value]) => `${encode(name)}=${encode(String(value))}`);
  return `?${pairs.join('&')}`;
}
