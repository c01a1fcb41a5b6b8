/*
 * Mounts the audio list with its lines on a fake host bridge and plays both ends of it: taps and
 * slider changes go in through the components, and player events come back through `emitPlayer`.
 * Results are read from the recorded bridge calls, the storage and the rendered text. The player
 * manager is one shared instance, so it is cleared and the bridge replaced before each test, and
 * the host is reset after it. A tap alone does not report playback, so tests emit the player's
 * event and flush before they read a line's new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/host'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import dynamicAudioList from '@/components/dynamicAudioList/dynamicAudioList.vue'
import dynamicAudioItem from './dynamicAudioItem.vue'
import { AUDIOCODEENUM as S, formatAudioTime, lineControl } from './audioLine'
import { PlayManger } from './PlayManager'
import type { AudioItem } from '@/types/postBlocks'

/**
 * The length `wh_px` comes once as text and once as a number, because both forms must display:
 * '95' reads 01:35 and 3725 reads 01:02:05.
 */
const A = { id: 31, url: 'https://oss.example.com/audio/morning.mp3', alt: '晨间朗读', wh_px: '95' }
const B = { id: 32, url: 'https://oss.example.com/audio/evening.mp3', alt: '晚安故事', wh_px: 3725 }

let fake: FakeBridge

/**
 * The cast through `unknown` gets past the type of `instance`, which is kept on the class itself.
 * Without the reset, the player and playing line of one test would carry over into the next.
 */
function freshManager() {
  (PlayManger as unknown as { instance: PlayManger | null }).instance = null
}

// Android is the default platform because the notification tests need it; the iOS test replaces
// both the manager and the bridge itself.
beforeEach(() => {
  freshManager()
  fake = useFakeBridge({ platform: 'android' })
})

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

type Line = VueWrapper<InstanceType<typeof dynamicAudioItem>>

/**
 * `lines` is a function, so each call searches the mounted tree again. The flush lets the work
 * started by mounting settle before a test touches a line.
 */
async function list(audio_list: AudioItem[], props = {}) {
  const wrapper = mount(dynamicAudioList, { props: { audio_list, ...props } })
  await flushPromises()
  const lines = () => wrapper.findAllComponents(dynamicAudioItem) as Line[]
  return { wrapper, lines }
}

/**
 * Works only while the line shows its play icon: triggering on an element that was not found
 * throws, so the tap also proves that the icon is there.
 */
const tapPlay = (line: Line) => line.find('[aria-label="播放"]').trigger('click')
/**
 * Stays null until the bridge has recorded a request for the background player; only then is the
 * manager asked, and the `!` relies on that request having been made.
 */
const player = () => fake.callsOf('audio.background').length ? PlayManger.getInstance().player! : null
const emitPlayer = (event: string, ...args: unknown[]) => fake.emit(`backgroundAudio.${event}`, ...args)

describe('texts of a line', () => {
  // Fractions are cut, not rounded, so 9.7 gives 00:09. 3725 is 1 hour, 2 minutes and 5 seconds,
  // and only such a length gets the hour part. Empty, missing and unreadable values all count as
  // 0.
  it.each([
    [0, '00:00'], [9.7, '00:09'], ['95', '01:35'], [3725, '01:02:05'], ['', '00:00'], [undefined, '00:00'], ['abc', '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatAudioTime(seconds)).toBe(text)
  })

  // The rows pin the order of the checks. Delete wins even over a playing line, waiting shows
  // loading even when prepared, and an error shows the warning only on an unprepared line; a
  // prepared one falls through to 'none'.
  it.each([
    [S.AUDIO_NONE, false, false, 'loading'],
    [S.AUDIO_NONE, true, false, 'play'],
    [S.AUDIO_WAITING, true, false, 'loading'],
    [S.AUDIO_ERROE, false, false, 'warning'],
    [S.AUDIO_ERROE, true, false, 'none'],
    [S.AUDIO_ING, true, false, 'pause'],
    [S.AUDIO_PAUSE, true, false, 'play'],
    [S.AUDIO_STOP, true, false, 'play'],
    [S.AUDIO_SUCCESS, true, false, 'play'],
    [S.AUDIO_ING, true, true, 'delete'],
  ])('state %s, prepared %s, editor %s: %s', (state, prepared, del, control) => {
    expect(lineControl(state, prepared, del)).toBe(control)
  })

  it('shows "未知名称" without a name and 00:00 without a length', async () => {
    const { lines } = await list([{ id: 1, url: 'https://oss.example.com/a.mp3' }])
    expect(lines()[0].find('.audio-item__name').text()).toBe('未知名称')
    expect(lines()[0].find('.audio-item__time').text()).toBe('00:00/00:00')
    expect(lines()[0].find('.audio-item__rate').text()).toBe('倍速：1')
  })
})

describe('playing', () => {
  it('starting B while A plays shows A paused and B playing from 0', async () => {
    const { lines } = await list([A, B])
    const [a, b] = lines()
    await tapPlay(a)
    emitPlayer('onPlay')
    await flushPromises()
    expect(a.vm.$el.querySelector('[aria-label="暂停"]')).not.toBeNull()
    expect(getStorageSync('play_audio_id')).toBe(31)

    await tapPlay(b)
    emitPlayer('onPlay')
    await flushPromises()
    expect(getStorageSync('play_audio_id')).toBe(32)
    expect(a.find('[aria-label="播放"]').exists()).toBe(true)
    expect(b.find('[aria-label="暂停"]').exists()).toBe(true)
    // Each start loads its own address and seeks to 0 once, so B does not inherit A's position.
    expect(fake.callsOf('backgroundAudio.src')).toEqual([[A.url], [B.url]])
    expect(fake.callsOf('backgroundAudio.seek')).toEqual([[0], [0]])
    expect(fake.callsOf('backgroundAudio.title')).toEqual([[A.alt], [B.alt]])
    // the first source was stopped before the second was loaded
    expect(fake.calls.map((c) => c.name).filter((n) => /backgroundAudio\.(stop|src)/.test(n))).toEqual([
      'backgroundAudio.src', 'backgroundAudio.stop', 'backgroundAudio.src',
    ])
  })

  // For these schemes the background player is not even requested, so the refusal must come before
  // anything reaches the bridge. The line still shows its play icon, or the tap would throw.
  it.each(['javascript:alert(1)', 'data:audio/mp3;base64,AAAA', 'file:///sdcard/a.mp3'])('a line whose address is %j plays nothing', async (url) => {
    const { lines } = await list([{ ...A, url }])
    await tapPlay(lines()[0])
    await flushPromises()
    expect(fake.callsOf('audio.background')).toEqual([])
    expect(fake.callsOf('backgroundAudio.src')).toEqual([])
  })

  it('a paused line resumes its audio without loading it again', async () => {
    const { lines } = await list([A])
    const [a] = lines()
    await tapPlay(a)
    emitPlayer('onPlay')
    emitPlayer('onTimeUpdate', 42)
    await flushPromises()
    expect(a.find('.audio-item__time').text()).toBe('00:42/01:35')
    await a.find('[aria-label="暂停"]').trigger('click')
    emitPlayer('onPause')
    await flushPromises()
    await tapPlay(a)
    // One load and one seek but two plays: the second tap only resumes. Another seek to 0 would
    // lose the 42 seconds already heard.
    expect(fake.callsOf('backgroundAudio.src')).toEqual([[A.url]])
    expect(fake.callsOf('backgroundAudio.play')).toHaveLength(2)
    expect(fake.callsOf('backgroundAudio.seek')).toEqual([[0]])
  })

  // The event is emitted on the slider component directly, without simulating a drag. The single
  // seek to 61.5 shows that the fraction is kept and that the start does not seek to 0 first.
  it('a dragged slider starts a line that is not playing at the dragged second', async () => {
    const { lines } = await list([A, B])
    const b = lines()[1]
    b.findComponent({ name: 'van-slider' }).vm.$emit('change', 61.5)
    await flushPromises()
    expect(fake.callsOf('backgroundAudio.src')).toEqual([[B.url]])
    expect(fake.callsOf('backgroundAudio.seek')).toEqual([[61.5]])
  })

  it('buffering makes the line busy until it plays again', async () => {
    const { lines } = await list([A])
    const [a] = lines()
    await tapPlay(a)
    emitPlayer('onWaiting')
    await flushPromises()
    expect(a.find('.van-loading').exists()).toBe(true)
    expect(a.findComponent({ name: 'van-slider' }).props('disabled')).toBe(true)
    emitPlayer('onPlay')
    await flushPromises()
    expect(a.findComponent({ name: 'van-slider' }).props('disabled')).toBe(false)
    // After the error the line has neither play nor pause icon but keeps its speed button, which
    // is the 'none' case of `lineControl` for a prepared line.
    emitPlayer('onError')
    await flushPromises()
    expect(a.find('.audio-item__rate').exists()).toBe(true)
    expect(a.find('[aria-label="播放"], [aria-label="暂停"]').exists()).toBe(false)
  })

  // Loaded audio is recognised by address, not by id. Tapping the second line therefore resumes
  // without a load, the stored id stays 31, and second 21 appears on the first line while the
  // second stays at 00:00.
  it('two lines of one address share the loaded audio; the loading line keeps the progress', async () => {
    const { lines } = await list([A, { ...A, id: 99, alt: '同一段' }])
    const [first, second] = lines()
    await tapPlay(first)
    emitPlayer('onPlay')
    await flushPromises()
    await first.find('[aria-label="暂停"]').trigger('click')
    emitPlayer('onPause')
    await tapPlay(second)
    second.findComponent({ name: 'van-slider' }).vm.$emit('change', 20)
    emitPlayer('onPlay')
    emitPlayer('onTimeUpdate', 21)
    await flushPromises()
    expect(fake.callsOf('backgroundAudio.src')).toEqual([[A.url]])
    expect(fake.callsOf('backgroundAudio.seek')).toEqual([[0], [20]])
    expect(getStorageSync('play_audio_id')).toBe(31)
    expect(first.find('.audio-item__time').text()).toBe('00:21/01:35')
    expect(second.find('.audio-item__time').text()).toBe('00:00/01:35')
  })

  it('a speed applies to what plays now, to later loads and after a restart', async () => {
    const { lines } = await list([A, B])
    await tapPlay(lines()[0])
    // The answer is queued before the tap that opens the sheet. Index 3 of the list is '1.5'.
    answerNextActionSheet(3)
    await lines()[1].find('.audio-item__rate').trigger('click')
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')).toMatchObject({ options: { itemList: ['0.5', '1.0', '1.25', '1.5', '2.0'] } })
    expect(getStorageSync('zv_yin_playRate')).toBe(1.5)
    expect(lines()[1].find('.audio-item__rate').text()).toBe('倍速：1.5')
    // The 1 comes from loading A and the 1.5 from the choice, although it was made on B's line
    // while A was loaded: the speed belongs to the player, not to one line.
    expect(fake.callsOf('backgroundAudio.playbackRate')).toEqual([[1], [1.5]])
    await tapPlay(lines()[1])
    expect(fake.callsOf('backgroundAudio.playbackRate').at(-1)).toEqual([1.5])

    // Mounting a second list plays the restart: its line must show the stored 1.5 without a new
    // choice.
    const again = await list([A])
    expect(again.lines()[0].find('.audio-item__rate').text()).toBe('倍速：1.5')
  })

  // The value is stored before mounting because the label is checked right after it. Text is
  // turned into a number, so '2.0' shows as 2, and an unreadable value falls back to 1.
  it.each([
    ['"2.0" as text', '2.0', '倍速：2'],
    ['nonsense', 'fast', '倍速：1'],
  ])('reads a stored speed of %s', async (_case, stored, label) => {
    setStorageSync('zv_yin_playRate', stored)
    expect((await list([A])).lines()[0].find('.audio-item__rate').text()).toBe(label)
  })

  it('a page that shows audio lines, and one that hides them, stops what plays', async () => {
    const { wrapper, lines } = await list([A])
    await tapPlay(lines()[0])
    // Counting from here leaves out earlier stops. Mounting the second list adds one while the
    // first is still mounted, and unmounting the first adds another.
    const before = fake.callsOf('backgroundAudio.stop').length
    await list([B])
    expect(fake.callsOf('backgroundAudio.stop')).toHaveLength(before + 1)
    wrapper.unmount()
    expect(fake.callsOf('backgroundAudio.stop')).toHaveLength(before + 2)
  })
})

describe('the editor', () => {
  it('shows delete icons and hands the position back', async () => {
    const { wrapper, lines } = await list([A, B], { is_del: true })
    expect(lines().map((l) => l.find('.audio-item__rate').exists())).toEqual([false, false])
    await lines()[1].find('[aria-label="删除音频"]').trigger('click')
    // The outer array holds the emissions and the inner one their arguments: one event, carrying
    // position 1 of the second line.
    expect(wrapper.emitted('onDelAudio')).toEqual([[1]])
  })

  it('a line with a negative index says so and emits nothing', async () => {
    // Silences the log while recording it; `vi.restoreAllMocks` puts the real one back after the
    // test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const line = mount(dynamicAudioItem, { props: { flag: 1, index: -1, url: A.url, is_del: true } })
    await flushPromises()
    await line.find('[aria-label="删除音频"]').trigger('click')
    expect(line.emitted('onDelAudio')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('请正确绑定index属性')
  })
})

describe('the Android notification', () => {
  it('is made on the first can-play and driven by its buttons', async () => {
    // The answer must be in place before can-play, since the result of the update decides whether
    // the notification stands or the permission settings open.
    fake.answers['musicNotification.update'] = { code: 0 }
    const { lines } = await list([A])
    await tapPlay(lines()[0])
    expect(fake.callsOf('musicNotification.init')).toHaveLength(1)
    expect(fake.callsOf('musicNotification.playOrPause')).toEqual([[true]])
    emitPlayer('onCanplay')
    await flushPromises()
    expect(fake.callsOf('musicNotification.create')).toHaveLength(1)
    expect(fake.callsOf('musicNotification.update')).toEqual([[{ songName: A.alt, artistsName: ' ', picUrl: expect.any(String) }]])
    // Can-play may arrive again for the same audio; the notification must not be created twice.
    emitPlayer('onCanplay')
    await flushPromises()
    expect(fake.callsOf('musicNotification.create')).toHaveLength(1)

    emitPlayer('onPlay')
    // The notification's pause button is a toggle. While the line plays it pauses; once the player
    // has reported the pause, the same event plays again, which makes two plays with the one from
    // the tap. Without the `onPause` in between, the state would not have changed.
    fake.emit('musicNotification.onPause')
    expect(fake.callsOf('backgroundAudio.pause')).toHaveLength(1)
    emitPlayer('onPause')
    fake.emit('musicNotification.onPause')
    expect(fake.callsOf('backgroundAudio.play')).toHaveLength(2)
    expect(fake.callsOf('backgroundAudio.stop')).toEqual([])
    // Closing the notification both cancels it and stops the audio, whereas its pause button never
    // caused a stop.
    fake.emit('musicNotification.onClose')
    expect(fake.callsOf('musicNotification.cancel')).toHaveLength(1)
    expect(fake.callsOf('backgroundAudio.stop')).toHaveLength(1)
  })

  it('opens the permission settings when the notification is not allowed', async () => {
    fake.answers['musicNotification.update'] = { code: -2 }
    const { lines } = await list([A])
    await tapPlay(lines()[0])
    emitPlayer('onCanplay')
    await flushPromises()
    expect(fake.callsOf('musicNotification.openPermissionSetting')).toHaveLength(1)
  })

  it('is not used on iOS', async () => {
    // The setup has already installed an Android bridge, so manager and bridge are both replaced
    // before the list is mounted. `fake` is reassigned, which makes the helpers above read the new
    // one.
    freshManager()
    fake = useFakeBridge({ platform: 'ios' })
    const { lines } = await list([A])
    await tapPlay(lines()[0])
    emitPlayer('onCanplay')
    await flushPromises()
    expect(fake.calls.filter((c) => c.name.startsWith('musicNotification'))).toEqual([])
    // Shows that the audio itself was started, so the missing notification calls are not just the
    // result of nothing playing.
    expect(player()).not.toBeNull()
  })
})
