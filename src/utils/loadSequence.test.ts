import { describe, expect, it } from 'vitest'
import { applyLatest, createLoadSequence } from './loadSequence'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('only the latest load lands', () => {
  it.each([
    // the order the two answers come back in, and what is shown at the end
    ['the older answer arrives after the newer one', ['second', 'first'], 'B'],
    ['the answers arrive in order', ['first', 'second'], 'B'],
  ] as const)('%s', async (_name, order, shown) => {
    const seq = createLoadSequence()
    const first = deferred<string>()
    const second = deferred<string>()
    let screen = ''
    const a = applyLatest(seq, () => first.promise, (v) => { screen = v })
    const b = applyLatest(seq, () => second.promise, (v) => { screen = v })
    for (const which of order) (which === 'first' ? first : second).resolve(which === 'first' ? 'A' : 'B')
    expect([await a, await b]).toEqual([false, true])
    expect(screen).toBe(shown)
  })

  it('a dropped sequence applies nothing that was on its way, and the next load lands again', async () => {
    const seq = createLoadSequence()
    const late = deferred<number>()
    const applied: number[] = []
    const out = applyLatest(seq, () => late.promise, (v) => applied.push(v))
    seq.drop()
    late.resolve(1)
    expect(await out).toBe(false)
    expect(await applyLatest(seq, async () => 2, (v) => applied.push(v))).toBe(true)
    expect(applied).toEqual([2])
  })

  it('a refused load reaches the caller and does not keep an older one from being replaced', async () => {
    const seq = createLoadSequence()
    const isFirstLatest = seq.begin()
    await expect(applyLatest(seq, () => Promise.reject(new Error('网络错误')), () => {})).rejects.toThrow('网络错误')
    expect(isFirstLatest()).toBe(false)
  })
})
