// Who signed up, without giving their names away.

/** The first character and two asterisks, and the last character too for names longer than two. */
export function maskName(name: string): string {
  // whole characters, so a name outside the basic plane is never cut in half
  const chars = Array.from(name)
  if (chars.length === 0) return ''
  if (chars.length <= 2) return `${chars[0]}**`
  return `${chars[0]}**${chars[chars.length - 1]}`
}
