/*
 * Runs the scroll script on a fake page view and reads back what it wrote: the title's opacity and
 * the release button's fold. The fake supplies the header style through the page's data, the same
 * way the script asks for it.
 */
import { describe, expect, it } from 'vitest'
import type { ScrollElement, ScrollView } from '@/utils/scrollFade'
import { onCommunityScroll } from './communityScroll'

/** A page view with the sub-community's roles, recording what the script writes. */
function view(top_style: string) {
  const styles: Record<string, Record<string, string>> = {}
  const classes: Record<string, boolean> = {}
  const element = (name: string): ScrollElement => ({
    data: () => (name === 'pageView' ? { top_style } : {}),
    setStyle: (style) => { styles[name] = { ...styles[name], ...style } },
    toggleClass: (cls, on) => { classes[cls] = on },
  })
  const page: ScrollView = { find: (name) => (['pageView', 'title', 'releaseBtn'].includes(name) ? element(name) : null) }
  return { page, styles, classes }
}

describe('the sub-community scroll script', () => {
  // Halfway is 42 of 84 px, so 0.5. The fold needs more than 74 px, so 75 is the first whole pixel
  // that folds, while a banner's title is already at 1 after 3 px.
  it.each([
    ['title-and-logo header, halfway', '0', 42, '0.5', false],
    ['title-and-logo header, past the fade', '0', 84, '1', true],
    ['title-and-logo header, at the top again', '0', 0, '0', false],
    ['banner header, the first pixels', '1', 3, '1', false],
    ['banner header, past the fold', '1', 75, '1', true],
  ])('%s: title at %s', (_name, top_style, scrollTop, opacity, narrow) => {
    const { page, styles, classes } = view(top_style)
    onCommunityScroll({ detail: { scrollTop } }, page)
    expect(styles.title).toEqual({ opacity })
    expect(classes.releaseBtn_right).toBe(narrow)
  })
})
