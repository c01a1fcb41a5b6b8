import { byDopost, ok, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'

export const accountEndpoints: Record<string, Handler> = {
  'qv/newuser/messagenum': (ctx) => ok({ message_num: signedIn(ctx).message_num }),
  'qv/newuser/my': byDopost({
    hqmb: (ctx) => ok({ mobile: signedIn(ctx).mobile }),
  }),
}
