// Host failures carry the phone host's `errMsg` text ("navigateTo:fail ...") and are also real Errors,
// so callers may read either and stack traces survive.
export class HostError extends Error {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'HostError'
    this.errMsg = errMsg
  }
}

export function hostFail(api: string, reason: string): HostError {
  return new HostError(`${api}:fail ${reason}`)
}
