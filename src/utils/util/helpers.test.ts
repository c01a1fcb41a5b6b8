/*
 * Covers text width, link parameters and element measuring. The text and link checks are tables of
 * input and expected output that need no host. The measuring checks mount a small component and
 * wait one tick, since the callback runs only after rendering.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { resetHost, useFakeBridge } from '@/host/testing'
import { getParamByName, getStrLength, isWechat, queryView, subStr, subUrlParam } from './helpers'

afterEach(() => resetHost())

describe('text width', () => {
  // The emoji counts once at 0.5, because the text is walked by code point and not by its two
  // UTF-16 units.
  it.each([
    ['', 0],
    ['ab', 1],
    ['圈子', 2],
    ['ab圈子', 3],
    ['😀', 0.5],
  ])('getStrLength(%j) = %d', (text, width) => {
    expect(getStrLength(text)).toBe(width)
  })

  // For width 2, "a" and "b" take 1 and "圈" brings it to 2, so "子" would make 3 and is left out.
  // With 1.5 the cut falls before "圈". The start also counts whole characters, as the emoji row
  // shows.
  it.each<[string, number, number | undefined, string]>([
    ['ab圈子', 0, 2, 'ab圈'],
    ['ab圈子', 0, 1.5, 'ab'],
    ['ab圈子', 1, 2, 'b圈'],
    ['ab圈子', 4, 2, ''],
    ['', 0, 2, ''],
    ['ab圈子', 0, undefined, 'ab圈子'],
    ['😀😀😀', 1, 1, '😀😀'],
  ])('subStr(%j, %d, %j) = %j', (text, start, max, expected) => {
    expect(subStr(text, start, max)).toBe(expected)
  })
})

describe('link parameters', () => {
  // "qz_id=3" does not answer for "id", since a "?" or "&" must stand right before the name. A
  // broken escape comes back undecoded.
  it.each<[string, string, string | null]>([
    ['https://a/b?x=1&name=%E5%9C%88+%E5%AD%90&y=2', 'name', '圈 子'],
    ['https://a/#/p?id=7#frag', 'id', '7'],
    ['https://a/b?x=1&qz_id=3', 'id', null],
    ['https://a/b?id=&x=1', 'id', null],
    ['https://a/b?id=%E0%A4', 'id', '%E0%A4'],
    ['', 'id', null],
  ])('getParamByName(%j, %j) = %j', (url, name, value) => {
    expect(getParamByName(url, name)).toBe(value)
  })

  it.each([
    ['https://a/b', 'p', '2', 'https://a/b?p=2'],
    ['https://a/b?x=1', 'p', '2', 'https://a/b?x=1&p=2'],
    ['https://a/b?p=1&x=1', 'p', '2', 'https://a/b?p=2&x=1'],
    // a parameter that merely holds the name is another parameter
    ['https://a/b?qz_p=1', 'p', '2', 'https://a/b?qz_p=1&p=2'],
  ])('subUrlParam(%j, %j, %j) = %j', (link, name, value, expected) => {
    expect(subUrlParam(link, name, value)).toBe(expected)
  })
})

describe('queryView', () => {
  const Box = defineComponent({ render: () => h('div', { class: 'box' }, [h('span', { class: 'inner' }, 'x')]) })

  it('measures the element inside the component after it has rendered', async () => {
    const rect = { left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 }
    const fake = useFakeBridge({ platform: 'android', answers: { 'dom.measure': rect } })
    const wrapper = mount(Box)
    const seen: unknown[] = []
    queryView(wrapper.vm, '.inner', (r) => seen.push(r))
    // Still empty here: queryView defers its work to the next tick.
    expect(seen).toEqual([])
    await nextTick()
    expect(seen).toEqual([rect])
    expect((fake.callsOf('dom.measure')[0][0] as Element).className).toBe('inner')
    wrapper.unmount()
  })

  it('answers null when nothing matches', async () => {
    const wrapper = mount(Box)
    const seen: unknown[] = []
    queryView(wrapper.vm, '.missing', (r) => seen.push(r))
    await nextTick()
    expect(seen).toEqual([null])
    wrapper.unmount()
  })
})

it('isWechat is false', () => {
  expect(isWechat()).toBe(false)
})
