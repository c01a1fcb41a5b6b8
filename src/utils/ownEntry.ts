// Tables looked up by text from outside (an address, a route, a query value, a service's code):
// "constructor" or "__proto__" must find nothing, not one of Object's own members.

/** The table's own entry under `key`; undefined for any other key, an inherited one included. */
export function ownEntry<K extends PropertyKey, T>(table: Readonly<Record<K, T>>, key: unknown): T | undefined {
  const name = typeof key === 'number' ? String(key) : key
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name as K] : undefined
}
