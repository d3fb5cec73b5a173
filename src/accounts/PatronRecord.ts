import { z } from 'zod';

// A field of the wrong type is dropped rather than failing the record: only the id is essential.
const optionalText = z.string().optional().catch(undefined);

const patronSchema = z.looseObject({
  PatronID: z.number(),
  EmailAddress: optionalText,
  FirstName: optionalText,
  LastName: optionalText,
  HomePhone: optionalText,
  WebMailAddress: optionalText,
  WebMailAddress2: optionalText,
  WebMailAddress3: optionalText,
  WebMailCity: optionalText,
  WebMailPostCode: optionalText,
  points_total: z.number().optional().catch(undefined),
});

/** The logged-in patron as the server sends it; fields the app does not read are kept as they came. */
export type PatronRecord = z.infer<typeof patronSchema>;

/** The patron record in `value`, or null when it is not one (no numeric `PatronID`). */
export function parsePatronRecord(value: unknown): PatronRecord | null {
  const result = patronSchema.safeParse(value);
  return result.success ? result.data : null;
}
