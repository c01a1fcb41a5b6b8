// Accessible names of icon controls that show a number beside the icon (likes, comments): what a
// screen reader says must contain what the reader sees, so the name carries the shown count.

/** "点赞" alone while nothing is shown beside the icon, "点赞 56" while "56" is. */
export function countedLabel(name: string, shown: unknown): string {
  const text = shown === undefined || shown === null ? '' : String(shown).trim()
  return text ? `${name} ${text}` : name
}
