import { fieldsOf, finiteNumber, stringOf, textOf } from '@/services/fields';

/** The logged-in patron as the server sends it; fields the app does not read are kept as they came. */
export type PatronRecord = {
  PatronID: number;
  EmailAddress?: string;
  FirstName?: string;
  LastName?: string;
  HomePhone?: string;
  WebMailAddress?: string;
  WebMailAddress2?: string;
  WebMailAddress3?: string;
  WebMailCity?: string;
  WebMailPostCode?: string;
  points_total?: number;
  [field: string]: unknown;
};

// Phone numbers and postcodes may arrive as numbers; read as texts, the editors send them back unchanged.
const TEXT_FIELDS = [
  'FirstName',
  'LastName',
  'HomePhone',
  'WebMailAddress',
  'WebMailAddress2',
  'WebMailAddress3',
  'WebMailCity',
  'WebMailPostCode',
] as const;

/**
 * The patron record in `value`, or null when it is not one (no numeric `PatronID`). A field of the wrong
 * type is dropped rather than failing the record: only the id is essential. An e-mail address is only ever
 * a text.
 */
export function parsePatronRecord(value: unknown): PatronRecord | null {
  const fields = fieldsOf(value);
  const id = finiteNumber(fields?.PatronID);
  if (!fields || id === undefined) return null;
  const patron: PatronRecord = { ...fields, PatronID: id };
  for (const field of TEXT_FIELDS) {
    if (!(field in patron)) continue;
    const text = textOf(patron[field]);
    if (text === undefined) delete patron[field];
    else patron[field] = text;
  }
  if ('EmailAddress' in patron && stringOf(patron.EmailAddress) === undefined) delete patron.EmailAddress;
  if ('points_total' in patron && finiteNumber(patron.points_total) === undefined) delete patron.points_total;
  return patron;
}
