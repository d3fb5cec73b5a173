import { fieldsOf, finiteNumber, stringOf } from '@/services/fields';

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

const TEXT_FIELDS = [
  'EmailAddress',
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
 * type is dropped rather than failing the record: only the id is essential.
 */
export function parsePatronRecord(value: unknown): PatronRecord | null {
  const fields = fieldsOf(value);
  const id = finiteNumber(fields?.PatronID);
  if (!fields || id === undefined) return null;
  const patron: PatronRecord = { ...fields, PatronID: id };
  for (const field of TEXT_FIELDS) {
    if (field in patron && stringOf(patron[field]) === undefined) delete patron[field];
  }
  if ('points_total' in patron && finiteNumber(patron.points_total) === undefined) delete patron.points_total;
  return patron;
}
