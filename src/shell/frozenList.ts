/**
 * A list as the state takes it from the server or from storage: frozen at its top. The store's reducers
 * (immer) then keep it as it is, instead of walking and freezing each of its records in turn, which with
 * thousands of them is most of what a refresh costs. Its records are read-only all the same.
 */
export function frozenList<T>(list: T[]): T[] {
  return Object.freeze(list) as T[];
}
