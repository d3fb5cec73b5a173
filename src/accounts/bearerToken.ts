/** A token the bearer header can carry: visible ASCII, no spaces. Any other text would fail every request. */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);
}
