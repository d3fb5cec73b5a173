import * as fc from 'fast-check';

/* Hostile answers: arbitrary JSON, records with fields dropped, retyped, nulled or added, huge lists, deep
   nesting, empty and unreadable bodies, any status, odd renewed tokens. */

/** A JSON value nested `depth` levels deep. */
const nested = (depth: number, leaf: unknown): unknown => {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { a: value };
  return value;
};

export const junk: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

const deepValue = fc.integer({ min: 50, max: 800 }).map((depth) => nested(depth, 'x'));

/** A body nested deeper than any recursive reader of it could follow: written as text, it costs little. */
const veryDeepBody = fc.integer({ min: 10_000, max: 30_000 }).map((depth) => {
  const text = `{"items":${'['.repeat(depth)}${']'.repeat(depth)},"performances":[],"user":{}}`;
  return { text, value: readJson(text) };
});

/** What may stand in a field instead of its value. */
export const fieldJunk: fc.Arbitrary<unknown> = fc.oneof(
  junk,
  fc.constant(null),
  fc.constantFrom('', ' ', '0', 'null', 'NaN', '2030-13-45T99:99', '<b>&amp;</b>', '/', '(US)'),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  deepValue,
);

/** `good` with some fields dropped, some replaced (from `pool` where given), and unknown fields added. */
export function entryOf(
  good: object,
  pool: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  const keys = Object.keys(good);
  const replacement = (key: string) => (pool[key] ? fc.oneof(fieldJunk, pool[key]) : fieldJunk);
  const mutated = fc
    .record({
      drop: fc.subarray(keys),
      replace: fc.array(
        fc.constantFrom(...keys).chain((key) => fc.tuple(fc.constant(key), replacement(key))),
        {
          maxLength: 3,
        },
      ),
      extra: fc.dictionary(fc.string({ maxLength: 8 }), junk, { maxKeys: 2 }),
    })
    .map(({ drop, replace, extra }) => {
      const entry: Record<string, unknown> = { ...extra, ...good };
      for (const [key, value] of replace) entry[key] = value;
      for (const key of drop) delete entry[key];
      return entry;
    });
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(good) },
    { weight: 5, arbitrary: mutated },
    { weight: 1, arbitrary: junk },
  );
}

/** A list of such entries: a few, a huge number of them, or no list at all. */
export function listOf(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(entry, { maxLength: 6 }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.integer({ min: 300, max: 1200 }), entry)
        .map(([length, one]) => Array.from({ length }, () => one)),
    },
    { weight: 1, arbitrary: fieldJunk },
  );
}

/** A record with any of `fields` (each possibly missing) and perhaps some unknown ones. */
export function answerOf(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), junk, { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

export interface HostileAnswer {
  /** The body as sent. */
  text: string;
  /** What the body reads as JSON; undefined when it does not. */
  value: unknown;
  status: number;
  /** The value of an `Authorization` answer header, when one is sent. */
  authorization?: string;
  /** The reachability test fails first. */
  unreachable: boolean;
  /** The connection closes without an answer. */
  hangUp: boolean;
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const asJson = (value: unknown) => ({ text: JSON.stringify(value), value });

/** Answers of every kind around `shaped`, the answers of roughly the right shape. */
export function hostileAnswer(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<HostileAnswer> {
  const body = fc.oneof(
    { weight: 8, arbitrary: shaped.map(asJson) },
    { weight: 1, arbitrary: junk.map(asJson) },
    { weight: 1, arbitrary: fc.record({ message: fc.oneof(fc.string(), junk) }).map(asJson) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('', ' ', 'null', '<html>Bad gateway</html>', '{"items": [', 'undefined', '\u0000')
        .map((text) => ({ text, value: readJson(text) })),
    },
    { weight: 1, arbitrary: deepValue.map(asJson) },
    { weight: 1, arbitrary: veryDeepBody },
  );
  const status = fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 2, arbitrary: fc.constantFrom(201, 400, 401, 403, 404, 500, 503) },
    { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
  );
  const authorization = fc.option(
    fc.oneof(
      fc.constant('Bearer '),
      fc.string({ maxLength: 16 }).map((token) => `Bearer ${token}`),
      fc.string(),
    ),
    { freq: 4, nil: undefined },
  );
  return fc
    .record({
      body,
      status,
      authorization,
      failure: fc.oneof(
        { weight: 8, arbitrary: fc.constant('none') },
        { weight: 1, arbitrary: fc.constantFrom('unreachable', 'hangUp') },
      ),
    })
    .map(({ body: { text, value }, status: code, authorization: header, failure }) => ({
      text,
      value,
      status: code,
      authorization: header,
      unreachable: failure === 'unreachable',
      hangUp: failure === 'hangUp',
    }));
}
