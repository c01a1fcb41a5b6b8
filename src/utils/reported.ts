// What a caller does with a rejection it has nothing to add to. Named, so that every place that
// lets one go says why, and a real fault is never dropped by an empty handler.

/**
 * The user has been told already: the request layer showed the server's message, the maintenance
 * or offline toast, or signed the user out; or the helper that rejected showed its own tip. The
 * caller's busy flags are reset in its `finally`, so there is nothing left to do.
 */
export function ignoreReported(_reason?: unknown): void {}

/** True for a sheet, picker or dialog the user closed: a choice, not a failure. */
export function isCancel(reason: unknown): boolean {
  const text = reason && typeof reason === 'object' && 'errMsg' in reason ? String((reason as { errMsg: unknown }).errMsg) : ''
  return /:fail cancel/.test(text)
}

/**
 * A handler for a failure nobody else reports (a phone facility, an opened mini program): written
 * to the error log, which the shipped app keeps. A cancel by the user is not logged.
 */
export function logFailure(what: string): (reason: unknown) => void {
  return (reason) => {
    if (!isCancel(reason)) console.error(`[${what}] failed`, reason)
  }
}
