// The application object's methods that the utilities call, reached through the host so that the
// utilities never import the application module (which imports them).
import { getApp } from '@/host'
import { logFailure } from '@/utils/reported'

interface AppMethods {
  queryBindMobileState(): Promise<void> | void
}

function method<K extends keyof AppMethods>(name: K): AppMethods[K] | undefined {
  const app = getApp()
  const fn = app[name]
  return typeof fn === 'function' ? (fn.bind(app) as AppMethods[K]) : undefined
}

/** Asks the application object to refresh the bound-mobile state. */
export function refreshBindMobileState(): void {
  const result = method('queryBindMobileState')?.()
  if (result instanceof Promise) result.catch(logFailure('bind mobile state'))
}
