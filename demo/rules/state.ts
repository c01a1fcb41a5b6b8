// What the domains' state builders share. Seed records keyed by id come as objects, whose keys are texts.

/** A record keyed by numeric ids as a map keyed by numbers. */
export function numberKeyed<T>(record: Record<number | string, T> | undefined): Map<number, T> {
  return new Map(Object.entries(record ?? {}).map(([id, v]) => [Number(id), v]))
}
