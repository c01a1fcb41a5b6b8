// The texts a page reads from its query. Links encode every value (`routeUrl`) and the host keeps
// the values as written, so a text is decoded here, once: "%25" reads "%", "%2B" reads "+" and a
// "+" stays a "+" (a query is no form); a value that is no valid encoding reads as it stands.
import { safeDecode } from './util/query'

/** A query value as text, decoded once; '' when absent. */
export function queryText(value: string | number | null | undefined): string {
  return value === undefined || value === null ? '' : safeDecode(String(value))
}
