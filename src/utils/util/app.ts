// The application object's methods that the utilities call, reached through the host so that the
// utilities never import the application module (which imports them).
import { getApp } from '@/host'

interface AppMethods {
  checkLogin(toLogin?: boolean, redirect?: string): boolean
  queryBindMobileState(): Promise<void> | void
}

function method<K extends keyof AppMethods>(name: K): AppMethods[K] | undefined {
  const app = getApp()
  const fn = app[name]
  return typeof fn === 'function' ? (fn.bind(app) as AppMethods[K]) : undefined
}

/** True when a user is signed in (the application object's checkLogin, without opening the login page). */
export function isSignedIn(): boolean {
  return method('checkLogin')?.(false) === true
}

/** Asks the application object to refresh the bound-mobile state. */
export function refreshBindMobileState(): void {
  const result = method('queryBindMobileState')?.()
  if (result instanceof Promise) result.catch(() => {})
}
