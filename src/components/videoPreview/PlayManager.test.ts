/*
 * Runs the play manager against a fake bridge that logs platform calls, so the checks read the
 * order and arguments of calls and no video is played. The answer given for `media.getImageInfo`
 * decides the orientation, and fake timers hold the delayed full-screen request back until a test
 * lets it go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetHost, useFakeBridge } from '@/host/testing'
import { PlayManger } from './PlayManager'

const URL = 'https://oss.example.com/course/lesson1.mp4'

afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('the video play manager', () => {
  it('is one object for the app', () => {
    expect(PlayManger.getInstance()).toBe(PlayManger.getInstance())
  })

  // Only a width not above the height asks for direction 0: 2 by 3 does, 2 by 1 does not. A failed
  // reading leaves the orientation null, which sends the same empty options as landscape.
  it.each([
    ['a landscape video lets the platform choose', { width: 2, height: 1 }, [{}]],
    ['a portrait video stands upright', { width: 2, height: 3 }, [{ direction: 0 }]],
    ['an unreadable frame lets the platform choose', { $reject: {} }, [{}]],
  ])('%s', async (_case, info, fullScreen) => {
    // Faked before `startPlay`, so its 10 ms timeout lands on the fake clock and full screen can
    // be seen missing first.
    vi.useFakeTimers()
    const fake = useFakeBridge({ answers: { 'media.getImageInfo': info } })
    const manager = new PlayManger()
    const scope = document.createElement('div')
    await manager.startPlay({ $el: scope }, 'lesson-video', URL)
    expect(fake.callsOf('video.context')).toEqual([['lesson-video', scope]])
    expect(fake.callsOf('videoContext.play')).toEqual([['lesson-video']])
    expect(fake.callsOf('videoContext.requestFullScreen')).toEqual([])
    vi.advanceTimersByTime(10)
    expect(fake.callsOf('videoContext.requestFullScreen')).toEqual([['lesson-video', ...fullScreen]])
  })

  it('leaves full screen on the current video before starting the next, which stays current', async () => {
    const fake = useFakeBridge({ answers: { 'media.getImageInfo': { width: 2, height: 1 } } })
    const manager = new PlayManger()
    // With no current video this does nothing, hence the empty log below.
    manager.stopPlay()
    expect(fake.callsOf('videoContext.exitFullScreen')).toEqual([])
    await manager.startPlay(null, 'a', URL)
    await manager.startPlay(null, 'b', URL)
    await flushPromises()
    expect(fake.callsOf('videoContext.exitFullScreen')).toEqual([['a']])
    manager.stopPlay()
    expect(fake.callsOf('videoContext.exitFullScreen')).toEqual([['a'], ['b']])
    expect(fake.callsOf('videoContext.pause')).toEqual([])
  })
})
