/** A sort number that compares below 1 becomes 1; anything else goes to the service as typed. */
export function normaliseSortNo(input: string): string | number {
  return Number(input) < 1 ? 1 : input
}
