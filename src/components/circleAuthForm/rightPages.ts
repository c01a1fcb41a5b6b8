// The rights carousel of the circle VIP section: five rights a page, in order, the last page the rest.

export const RIGHTS_PER_PAGE = 5

export function rightPages<T>(rights: T[]): T[][] {
  return Array.from({ length: Math.ceil(rights.length / RIGHTS_PER_PAGE) }, (_, i) => rights.slice(i * RIGHTS_PER_PAGE, (i + 1) * RIGHTS_PER_PAGE))
}
