/**
 * A token as a bearer header carries it (RFC 6750's b64token). Text of any other form, such as a damaged
 * stored value, would only earn refusals, or fail every request before it is sent.
 */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9\-._~+/]+=*$/.test(value);
}
