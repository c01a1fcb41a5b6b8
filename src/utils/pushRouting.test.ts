/*
 * Drives the push handlers against a test host with a real page stack, a stubbed message service
 * and, for received pushes, a fake bridge. Tap cases build the stack first, then fake setTimeout,
 * tap, run the delay out and compare the resulting stack and the updateChat calls. Receive cases
 * fake Date instead and count notifications, events and unread-count requests. The signedIn flag
 * decides whether openStack saves a login, so a case must change it before opening the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateTo, onLoad, type PushMessage } from '@/host'
import { resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import messageApi from '@/api/message'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import { saveLogin } from '@/utils/session'
import { onPushClick, onPushReceive, readPushPayload } from './pushRouting'

vi.mock('@/api/message', () => ({ default: { getMsgNum: vi.fn() } }))
const getMsgNum = vi.mocked(messageApi.getMsgNum)

const blank: Component = { render: () => h('div') }

/** Every updateChat call: which chat room page (by its own codes) got which codes. */
const updates: [string, string, string][] = []
/**
 * Stands in for the chat room page. It exposes updateChat because the router calls that method on
 * the page's instance after going back to it, and it records its own q_code so a case can tell
 * which of several open rooms was reached.
 */
const ChatRoom = defineComponent({
  setup(_props, { expose }) {
    let own = ''
    onLoad((q) => { own = q.q_code ?? '' })
    expose({ updateChat: (q: string, u: string) => updates.push([own, q, u]) })
    return () => h('div')
  },
})

const TABS = ['pages/index/index', 'pages/message/message', 'pages/mine/mine']
let signedIn = true

/**
 * Starts the host at the entry page and pushes the urls on top in order, so the stack ends up as
 * the entry followed by the urls.
 */
async function openStack(entry: string, ...urls: string[]) {
  if (signedIn) saveLogin({ token: 'tk' })
  await startTestHost({
    pages: [
      ...TABS.map((path) => ({ path, component: blank })),
      { path: 'packageM/chatRoom/chatRoom', component: ChatRoom },
      { path: 'packageC/circleIndex/circleIndex', component: blank },
      { path: 'packageA/dynamicDetail/dynamicDetail', component: blank },
    ],
    tabBar: { color: '#000', selectedColor: '#000', backgroundColor: '#fff', list: TABS.map((pagePath, i) => ({ pagePath, text: `t${i}` })) },
    entry,
  })
  for (const url of urls) await navigateTo({ url })
}

/**
 * Drops a leading slash, so entry pages and navigated pages compare in one form.
 */
const stack = () => getCurrentPages().map((p) => (p.fullPath.startsWith('/') ? p.fullPath.slice(1) : p.fullPath))
const push = (payload: unknown): PushMessage => ({ payload })

/** Taps a push and lets its delay run out. */
async function tap(payload: unknown) {
  // The promise is kept rather than awaited here: it settles after the delay, and the faked clock
  // moves on only in the next step, so awaiting first would hang.
  const done = onPushClick(push(payload))
  await vi.advanceTimersByTimeAsync(1000)
  await done
}

beforeEach(async () => {
  await resetHost()
  // Emptied in place, because the ChatRoom component pushes into this same array.
  updates.length = 0
  signedIn = true
  store.commit('SETISREFRESHMESSAGE', false)
  getMsgNum.mockReset().mockResolvedValue({ code: 1, msg: '', data: { message_num: 4 } })
})

afterEach(async () => {
  // Gives the next case real timers again; openStack runs before any faking.
  vi.useRealTimers()
  await resetHost()
})

const chat = { message_type: 51, q_code: 'Q1', u_code: 'U1' }

describe('a tapped push', () => {
  // Columns are the label, the entry page, the pages opened on it, the payload, the stack expected
  // afterwards and the expected updateChat calls. In the first row the room sits at index 1 of
  // four pages, so 4 - 1 - 1 = 2 pages lie above it; going back by 2 leaves two pages, and room Q0
  // is handed Q1 and U1. A room already on top has nothing above it, so a second room is opened
  // instead.
  it.each<[string, string, string[], unknown, string[], [string, string, string][]]>([
    ['a letter, its chat room two pages below the top', 'pages/index/index',
      ['/packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0', '/packageC/circleIndex/circleIndex?qz_id=1', '/packageA/dynamicDetail/dynamicDetail?tz_id=2'],
      chat, ['pages/index/index', 'packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0'], [['Q0', 'Q1', 'U1']]],
    ['a letter, two chat rooms open: the lowest one', 'pages/index/index',
      ['/packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0', '/packageM/chatRoom/chatRoom?q_code=Q2&u_code=U2', '/packageC/circleIndex/circleIndex'],
      { ...chat, message_type: '51' }, ['pages/index/index', 'packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0'], [['Q0', 'Q1', 'U1']]],
    ['a letter, the chat room on top', 'pages/index/index',
      ['/packageC/circleIndex/circleIndex', '/packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0'],
      chat, ['pages/index/index', 'packageC/circleIndex/circleIndex', 'packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0', 'packageM/chatRoom/chatRoom?q_code=Q1&u_code=U1'], []],
    ['a letter, no chat room open', 'pages/index/index', [],
      chat, ['pages/index/index', 'packageM/chatRoom/chatRoom?q_code=Q1&u_code=U1'], []],
    ['a letter without codes', 'pages/index/index', [],
      { message_type: 51 }, ['pages/index/index', 'packageM/chatRoom/chatRoom?q_code=&u_code='], []],
    ['a notice, only the home tab open', 'pages/index/index', [],
      { message_type: 12 }, ['pages/message/message'], []],
    ['a notice, only another page open', 'packageC/circleIndex/circleIndex', [],
      {}, ['pages/message/message'], []],
    ['a notice, three pages open', 'pages/index/index', ['/packageC/circleIndex/circleIndex', '/packageA/dynamicDetail/dynamicDetail'],
      { message_type: '3', q_code: 'Q1' }, ['pages/message/message'], []],
    ['a notice, the message tab open', 'pages/message/message', [],
      { message_type: 1 }, ['pages/message/message'], []],
  ])('%s', async (_label, entry, urls, payload, after, updated) => {
    await openStack(entry, ...urls)
    // Only setTimeout is faked, which is what the tap delay uses; other timers keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(payload)
    expect(stack()).toEqual(after)
    expect(updates).toEqual(updated)
  })

  // The refresh flag is set on one path only: a single open page that is not the message tab,
  // which is then left by switchTab. With several pages a relaunch is used, and on the message tab
  // itself nothing happens, so both leave the flag false.
  it.each([
    ['the home tab alone', 'pages/index/index', [], true],
    ['several pages (a relaunch reloads anyway)', 'pages/index/index', ['/packageC/circleIndex/circleIndex'], false],
    ['the message tab itself', 'pages/message/message', [], false],
  ])('tells the message tab to reload when switching from %s: %s', async (_label, entry, urls, flag) => {
    await openStack(entry, ...urls)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap({ message_type: 2 })
    expect(store.state.isRefreshMessage).toBe(flag)
  })

  it('waits 1000 ms before it looks at the stack', async () => {
    await openStack('pages/index/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = onPushClick(push(chat))
    // One millisecond short of the delay the stack must be untouched; the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(stack()).toHaveLength(2)
  })

  it('is ignored while nobody is signed in', async () => {
    signedIn = false
    await openStack('pages/index/index', '/packageC/circleIndex/circleIndex')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap({ message_type: 2 })
    // The tap has settled already, as a signed-out tap resolves at once; the extra 2000 ms shows
    // that no timer was left behind to route it later.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['pages/index/index', 'packageC/circleIndex/circleIndex'])
  })

  it('keeps codes holding "&" or "=" inside their own parameters', async () => {
    await openStack('pages/index/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap({ message_type: 51, q_code: 'Q&u_code=evil', u_code: 'U=1' })
    const { options } = getCurrentPages().at(-1)!
    // Two keys prove that the "&u_code=" inside the first code did not split into a parameter. The
    // host keeps the values encoded, hence the decoding before the comparison.
    expect(Object.keys(options)).toEqual(['q_code', 'u_code'])
    expect([decodeURIComponent(options.q_code), decodeURIComponent(options.u_code)]).toEqual(['Q&u_code=evil', 'U=1'])
  })

  it('handles two taps within 1000 ms, each after its delay, in order', async () => {
    await openStack('pages/index/index', '/packageM/chatRoom/chatRoom?q_code=Q0&u_code=U0', '/packageC/circleIndex/circleIndex')
    // The first tap arrives at 0 ms and is routed at 1000, the second arrives at 400 and is routed
    // at 1400. The steps of 400, 600 and 400 ms stop exactly at those moments, so the first result
    // can be checked before the second tap is routed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const first = onPushClick(push(chat))
    await vi.advanceTimersByTimeAsync(400)
    const second = onPushClick(push({ ...chat, q_code: 'Q9' }))
    await vi.advanceTimersByTimeAsync(600)
    await first
    expect(updates).toEqual([['Q0', 'Q1', 'U1']])
    await vi.advanceTimersByTimeAsync(400)
    await second
    // the chat room is on top by now, so the second letter opens a room of its own
    expect(stack().at(-1)).toBe('packageM/chatRoom/chatRoom?q_code=Q9&u_code=U1')
  })

  it('reads a payload sent as JSON text', () => {
    // Text that parses to a record is used as that record; text that does not parse, or a null
    // payload, yields an empty record rather than an error.
    expect(readPushPayload(push(JSON.stringify(chat)))).toEqual(chat)
    expect(readPushPayload(push('not json'))).toEqual({})
    expect(readPushPayload(push(null))).toEqual({})
  })
})

describe('a push received while the app runs', () => {
  // Identifies the listener on the shared event bus, so afterEach can remove exactly this one and
  // later cases do not count twice.
  const owner = {}
  let events = 0
  beforeEach(() => {
    events = 0
    Event.listen(owner, 'EVENT_RECEIVE_NEW_MSG', () => { events++ })
    // Only the clock is faked here; real timers stay in place for the vi.waitFor polling below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
  })
  afterEach(() => Event.remove(owner, 'EVENT_RECEIVE_NEW_MSG'))

  it.each([
    ['its own title', { title: '新消息', body: '小明赞了你', qz_id: 3 }, '新消息'],
    ['the edition name without a title', { body: '小明赞了你', qz_id: 3 }, 'Zelvo'],
  ])('becomes a local notification with %s and the whole payload', async (_label, payload, title) => {
    await openStack('pages/index/index')
    // Installed before the push arrives, because the bridge's push service is looked up at the
    // moment of showing the notification.
    const fake = useFakeBridge({ platform: 'android' })
    onPushReceive(push(payload))
    // The whole payload travels with the local notification, so a tap on it can be routed like the
    // original push.
    expect(fake.callsOf('push.createLocalNotification')).toEqual([[{ title, content: '小明赞了你', payload, sound: 'system', cover: false }]])
  })

  it('three within a second: three notifications, three events, one unread-count request', async () => {
    await openStack('pages/index/index')
    const fake = useFakeBridge({ platform: 'ios' })
    for (let i = 0; i < 3; i++) {
      onPushReceive(push({ body: `b${i}` }))
      // The clock moves after each push, so they arrive at 0, 300 and 600 ms, all within one
      // second.
      vi.setSystemTime(1_700_000_000_000 + 300 * (i + 1))
    }
    expect(fake.callsOf('push.createLocalNotification')).toHaveLength(3)
    expect(events).toBe(3)
    expect(getMsgNum).toHaveBeenCalledOnce()
    // The badge is set after the unread-count answer comes back, so the check waits; 4 is the
    // message_num of the stubbed answer.
    await vi.waitFor(() => expect(fake.callsOf('push.setBadge')).toEqual([[4]]))
  })

  it('does not ask for the unread count while nobody is signed in', async () => {
    signedIn = false
    await openStack('pages/index/index')
    const fake = useFakeBridge({ platform: 'android' })
    onPushReceive(push({ body: 'b' }))
    // Signing out suppresses the unread-count request alone: the notification is still shown and
    // the event still sent.
    expect(fake.callsOf('push.createLocalNotification')).toHaveLength(1)
    expect(events).toBe(1)
    expect(getMsgNum).not.toHaveBeenCalled()
  })
})
