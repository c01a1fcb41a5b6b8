/*
 * Runs the title-bar scroll script against real DOM elements. A page is built from HTML, wrapped
 * by elementView and given a scroll event, and the inline styles left on its elements are then
 * read.
 */
import { describe, expect, it } from 'vitest'
import { elementView, titleBarScroll } from './scrollFade'

/**
 * Returns the markup's own top element, not the wrapper, so the root itself carries the pageView
 * class.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root.firstElementChild as HTMLElement
}

describe('the title bar over a header', () => {
  // The span is 201 − 1 = 200, so 50 px gives 0.25. The h1 keeps no style because only the first
  // title in document order is found.
  it('reads data-max from the page view, even when that is the page\'s root, and writes the bar\'s state', () => {
    const root = page(`<div class="pageView" data-max="201">
      <div class="titleView"><i class="iconBack_white"></i><i class="iconBack_black"></i><span class="title">圈子介绍</span></div>
      <h1 class="title">a later title is left alone</h1></div>`)
    titleBarScroll({ detail: { scrollTop: 50 } }, elementView(root))
    expect(root.querySelector<HTMLElement>('.titleView')!.style.background).toBe('rgba(255, 255, 255, 0.25)')
    expect(root.querySelector<HTMLElement>('span.title')!.style.opacity).toBe('0.25')
    expect(root.querySelector<HTMLElement>('.iconBack_white')!.style.opacity).toBe('0.75')
    expect(root.querySelector<HTMLElement>('.iconBack_black')!.style.opacity).toBe('0.25')
    expect(root.querySelector<HTMLElement>('h1')!.style.opacity).toBe('')
  })

  // A max of 0 makes the span −1, so the ratio is 0 even at 400 px.
  it('fades nothing while the header is unmeasured', () => {
    const root = page('<div class="pageView" data-max="0"><span class="title">x</span></div>')
    titleBarScroll({ detail: { scrollTop: 400 } }, elementView(root))
    expect(root.querySelector<HTMLElement>('.title')!.style.opacity).toBe('0')
  })
})
