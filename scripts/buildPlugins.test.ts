import { describe, expect, it } from 'vitest'
import { pageClosure } from './buildPlugins'

const nm = '/app/node_modules/vant/es'
function graph(edges: Record<string, string[]>) {
  return { getModuleInfo: (id: string) => ({ importedIds: edges[id] ?? [] }) }
}

describe('the modules a page really takes', () => {
  it("leaves Vant's index and the components nothing uses, and takes a used component with its parts", () => {
    const taken = pageClosure(graph({
      '/app/src/page.vue': [`${nm}/index.mjs`, `${nm}/swipe/style/index.mjs`, '/app/src/widget.vue'],
      [`${nm}/index.mjs`]: [`${nm}/swipe/index.mjs`, `${nm}/picker/index.mjs`],
      [`${nm}/swipe/style/index.mjs`]: [`${nm}/swipe/index.css`],
      [`${nm}/swipe/index.mjs`]: [`${nm}/swipe/Swipe.mjs`],
      [`${nm}/swipe/Swipe.mjs`]: [`${nm}/utils/index.mjs`],
      '/app/src/widget.vue': [`${nm}/index.mjs`],
    }), '/app/src/page.vue')
    expect([...taken].sort()).toEqual([
      `${nm}/swipe/Swipe.mjs`, `${nm}/swipe/index.css`, `${nm}/swipe/index.mjs`, `${nm}/swipe/style/index.mjs`,
      `${nm}/utils/index.mjs`, '/app/src/page.vue', '/app/src/widget.vue',
    ])
  })
})
