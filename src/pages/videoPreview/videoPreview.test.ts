/*
 * Mounts the video viewer and checks the video element's attributes, the speed picker and the
 * colour of the Android navigation bar. Tests open the page through one helper, act on it and read
 * the DOM or the fake bridge's call log. Closing is done by resetting the host, which is how the
 * last test sees the page's cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import VideoPreview from './videoPreview.vue'

const VIDEO = 'https://oss.zelvo.test/v/a.mp4?Expires=9&Signature=s'
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'
/**
 * Gives chained asynchronous steps five timer turns, then waits for Vue's pending DOM update.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

/**
 * Uses the signed sample address unless a query is given. The readers look up their element on
 * each call, so they see the state after a click.
 */
async function open(query: Record<string, string> = { url: encodeURIComponent(VIDEO) }) {
  const page = await openTestPage(VideoPreview, { path: 'pages/videoPreview/videoPreview', query, style: { navigationStyle: 'custom' } })
  const root = page.element()!
  return {
    video: () => root.querySelector('video')!,
    rateButton: () => root.querySelector<HTMLButtonElement>('.video-preview__rate')!,
  }
}

afterEach(resetHost)

describe('video viewer', () => {
  it('plays the video at once with controls and the storage snapshot as its cover', async () => {
    const view = await open()
    const video = view.video()
    expect(video.getAttribute('src')).toBe(VIDEO)
    // The address already carries a query, so the snapshot parameter follows `&`.
    expect(video.getAttribute('poster')).toBe(`${VIDEO}&${SNAPSHOT}`)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(video.hasAttribute('controls')).toBe(true)
  })

  it('reads "倍速" at the speed 1 and the chosen speed once one is picked', async () => {
    const view = await open()
    expect(view.rateButton().textContent).toBe('倍速')
    view.rateButton().click()
    await settle()
    // Searched in the whole document, not under the page's root, so the test does not depend on
    // where the picker is rendered. The text must match exactly.
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === '1.25X')!
    option.click()
    await settle()
    // Clicking an option just selects it in the column; the confirm button hands the choice over.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    expect(view.rateButton().textContent).toBe('1.25X')
    // Checked beside the label because the button could change its text without the element
    // changing its speed.
    expect(view.video().playbackRate).toBe(1.25)
  })

  it('turns the Android navigation bar black while it is open and white again when it closes', async () => {
    const fake = useFakeBridge({ platform: 'android' })
    await open()
    expect(fake.callsOf('permission.android.setSystemNavigationBarColor')).toEqual([['#000000']])
    // Reset inside the test to close the page while the call log can still be read; afterEach then
    // resets once more.
    await resetHost()
    expect(fake.callsOf('permission.android.setSystemNavigationBarColor')).toEqual([['#000000'], ['#FFFFFF']])
  })
})
