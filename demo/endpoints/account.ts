/*
 * Answers the signed-in user's mobile number through the `hqmb` sub-command.
 */
import { byDopost, ok, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'

export const accountEndpoints: Record<string, Handler> = {
  'qv/newuser/my': byDopost({
    hqmb: (ctx) => ok({ mobile: signedIn(ctx).mobile }),
  }),
}
