/*
 * Drives the test page through its buttons and checks what follows: the viewer opened with the
 * sample media, the microphone permission question on iOS, and the toast shown in a browser. Each
 * test starts the host, clicks, waits for the asynchronous work to settle and then reads the page
 * stack, the bridge calls or the feedback log. The host is reset after each test so that these
 * records do not carry over.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import PreViewMedia from '../preViewMedia/preViewMedia.vue'
import { NO_PERMISSION_TEXT, sampleMedia } from './samples'
import TestPage from './test.vue'

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}
/**
 * Matches part of the label and takes the first hit. The `!` silences the compiler alone: with no
 * such button, the following click throws.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text))!

afterEach(resetHost)

it('the sample video carries the first-frame snapshot as its poster', () => {
  expect(sampleMedia('https://img.test/a.jpg', 'https://img.test/v.mp4')).toEqual({
    sources: [
      { url: 'https://img.test/a.jpg', type: 'image' },
      { url: 'https://img.test/v.mp4', type: 'video', poster: 'https://img.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto' },
    ],
    current: 0,
  })
})

it('"预览媒体" opens the media viewer with the two samples from the first', async () => {
  // The viewer is registered beside the test page because the click navigates to it by route.
  await startTestHost({ pages: [{ path: 'pages/test/test', component: TestPage }, { path: 'pages/preViewMedia/preViewMedia', component: PreViewMedia, style: { navigationStyle: 'custom' } }] })
  button('预览媒体').click()
  await settle()
  const top = getCurrentPages().at(-1)!
  expect(top.route).toBe('pages/preViewMedia/preViewMedia')
  // The option is still encoded here, so it is decoded before parsing. Called without arguments,
  // sampleMedia takes its addresses from the settings, which keeps this check independent of their
  // values.
  expect(JSON.parse(decodeURIComponent(top.options.params))).toEqual(sampleMedia())
  expect(document.querySelector('.media-preview__position')!.textContent).toBe('1 / 2')
})

it('"选择文件" asks for the microphone on iOS', async () => {
  const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
  await startTestHost({ pages: [{ path: 'pages/test/test', component: TestPage }] })
  button('选择文件').click()
  await settle()
  // Exact equality also proves that the probe was called once, with this single argument.
  expect(fake.callsOf('permission.ios.probe')).toEqual([['request_record']])
})

it('"选择文件" in a browser says there is no permission of the app to ask for', async () => {
  await startTestHost({ pages: [{ path: 'pages/test/test', component: TestPage }] })
  button('选择文件').click()
  await settle()
  // flatMap drops other kinds of feedback and keeps toast titles, so a second toast would fail the
  // check.
  expect(feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))).toEqual([NO_PERMISSION_TEXT])
})
