/**
 * Runs `run` on a platform whose date parser, like some engines', does not read the space form of ISO 8601
 * ("2020-03-05 19:30:00"), neither in `Date.parse` nor in `new Date(text)`.
 */
export function onEngineWithoutSpaceForm(run: () => void): void {
  const refused = (value: unknown) => typeof value === 'string' && value.includes(' ');
  const platformDate = globalThis.Date;
  globalThis.Date = new Proxy(platformDate, {
    construct: (target, args: unknown[]) => Reflect.construct(target, refused(args[0]) ? [NaN] : args),
    get: (target, key) =>
      key === 'parse'
        ? (text: string) => (refused(text) ? NaN : target.parse(text))
        : Reflect.get(target, key),
  });
  try {
    run();
  } finally {
    globalThis.Date = platformDate;
  }
}
