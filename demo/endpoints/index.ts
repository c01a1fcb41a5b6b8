import { endpointKey } from '../api.ts'
import type { Handler } from '../api.ts'
import { accountEndpoints } from './account.ts'
import { circleWidgetEndpoints } from './circleWidgets.ts'
import { commonEndpoints } from './common.ts'
import { feedEndpoints } from './feed.ts'
import { homeEndpoints } from './home.ts'
import { loginEndpoints } from './login.ts'
import { mediaEndpoints } from './media.ts'

// Every endpoint the demo answers, keyed by endpointKey(path). Add an area's table here.
const tables: Record<string, Handler>[] = [accountEndpoints, commonEndpoints, mediaEndpoints, homeEndpoints, loginEndpoints, circleWidgetEndpoints, feedEndpoints]

function endpointMap(): ReadonlyMap<string, Handler> {
  const map = new Map<string, Handler>()
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      const key = endpointKey(path)
      if (map.has(key)) throw new Error(`endpoint answered twice: ${path}`)
      map.set(key, handler)
    }
  }
  return map
}

export const ENDPOINTS = endpointMap()
