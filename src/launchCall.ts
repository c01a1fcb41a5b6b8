// Run by the start's first script, before the app's code has arrived: a start that opens the home
// tab or a page a shared link lands on sends that page's first calls at once, so their round trip
// overlaps the download and the mount of the app, and the page takes the answers when it asks.
import {
  CIRCLE_HOME_PATH, CLOCKIN_PATH, clockinFields, COLUMN_HOME_PATH, columnFields, commentFields, COMMENTS_PATH, DETAIL_PATH, detailFields,
  DRAW_PATH, drawFields, drawPicture, firstFeedFields, GOODS_PATH, goodsFields, goodsPicture, JOIN_CHECK_PATH, JOIN_INFO_PATH, joinFields,
  joinPicture, NEW_COMMENTS_PATH, newCommentFields, opensOnComments, rewardFields, SIGNUP_PATH, signupFields, signupPicture, TOPIC_PATH,
  topicFields,
} from '@/api/firstCalls'
import { HOME_INDEX_PATH } from '@/api/homeIndex'
import { launchTarget, prefetchPage, preloadPicture, requestedFakeScript } from '@/host/core'
import { entryPagePath } from '@/pages.json'
import type { RequestData } from '@/types/api'
import { homeGate } from '@/utils/circleGates'
import { sendEarly } from '@/utils/httpFields'
import { launchCodes, storedChannelCode, storedReferralCode } from '@/utils/launchCodes'
import { linkQuery } from '@/utils/queryString'
import { isSignedIn } from '@/utils/session'
import { queryText } from '@/utils/queryText'
import { ownEntry } from '@/utils/ownEntry'

type Options = Record<string, string | undefined>
interface Call {
  path: string
  data?: RequestData
  /** the picture the page will show largest, read from this call's record: asked for once it is known */
  picture?: (record: unknown) => string
}
interface FirstCalls {
  calls: Call[]
  /** what the first call's answer (the service's record) lets the start do ahead of the page */
  then?: (record: unknown) => void
  /** the page the start is sure to open next: its files are asked for after the route's own */
  next?: string
}

const JOIN_PAGE = 'packageC/circleJoin/circleJoin'
// the query as the page reads it: each value decoded once
const decoded = queryText

function send({ path, data, picture }: Call) {
  const answer = data ? sendEarly(path, data) : sendEarly(path)
  if (picture) {
    answer?.then((res) => {
      const record = answeredRecord(res.data)
      if (record !== undefined) preloadPicture(picture(record))
    }).catch(() => {})
  }
  return answer
}

/** The join page's two calls, from its query as the page reads it. */
function joinCalls(o: Options): Call[] {
  const fields = joinFields({
    qz_id: decoded(o.qz_id), coupon: decoded(o.coupon), yqm: decoded(o.yqm) || storedReferralCode(), tiyan_code: decoded(o.tiyan_code),
  })
  return [{ path: JOIN_CHECK_PATH, data: fields.check }, { path: JOIN_INFO_PATH, data: fields.info, picture: joinPicture }]
}

/** A visitor of a circle or a column is sent on to the join page: its files and calls go out at once. */
function onToJoinPage(o: Options) {
  return (record: unknown) => {
    if (homeGate(record as Record<string, unknown> | null) !== 'join') return
    // the calls first, so they are not queued behind the page's files
    for (const call of joinCalls({ qz_id: o.qz_id })) send(call)
    prefetchPage(JOIN_PAGE)
  }
}

/** A signup's or a draw's comments, asked for once the record is in: the page then asks for them too. */
function withComments(first: FirstCalls, qz_id: string, tz_id: string): FirstCalls {
  return { ...first, then: () => { send({ path: COMMENTS_PATH, data: commentFields({ qz_id, tz_id, p: 1 }) }) } }
}

/**
 * A circle's or a column's home: a reader signed in waits for the answer to know whether the join
 * page comes next; one signed out is a visitor whom any answer sends there, so the join page's
 * calls and files go out with the home's.
 */
function circleHome(o: Options, home: Call): FirstCalls {
  if (isSignedIn()) return { calls: [home], then: onToJoinPage(o) }
  return { calls: [home, ...joinCalls({ qz_id: o.qz_id })], next: JOIN_PAGE }
}

/**
 * The first calls of each page that sends them early, from the page's own query (as the host
 * hands it to the page: not decoded), with exactly the fields the page will send.
 */
export const FIRST_CALLS: Record<string, (options: Options) => FirstCalls | null> = {
  [entryPagePath]: () => ({ calls: [{ path: HOME_INDEX_PATH }] }),
  // a scanned address (`q`) or a topic's post is read another way
  // and a post that opens on its comments has their first page asked for as soon as it is known
  'packageA/dynamicDetail/dynamicDetail': (o) => (o.q || o.zt_id ? null : {
    calls: [{ path: DETAIL_PATH, data: detailFields({ tz_id: o.tz_id ?? '', qz_id: o.qz_id ?? '', free_set: Number(o.free_set) || 0 }) }],
    then: (record) => {
      if (opensOnComments((record as { material?: { type?: unknown } } | null)?.material)) {
        send({ path: NEW_COMMENTS_PATH, data: newCommentFields({ qz_id: o.qz_id ?? '', tz_id: o.tz_id ?? '', p: 1 }) })
      }
    },
  }),
  'packageC/circleIndex/circleIndex': (o) => circleHome(o, { path: CIRCLE_HOME_PATH, data: firstFeedFields(decoded(o.qz_id), storedChannelCode()) }),
  'packageC/specialColumnIndex/specialColumnIndex': (o) => circleHome(o, {
    path: COLUMN_HOME_PATH, data: columnFields({ qz_id: decoded(o.qz_id), tag: '', p: 1, channelcode: storedChannelCode() }),
  }),
  [JOIN_PAGE]: (o) => ({ calls: joinCalls(o) }),
  // a visitor is sent to the login page instead; the first page has every filter at its start
  'packageZt/sptInfo/sptInfo': (o) => (isSignedIn() ? {
    calls: [{ path: TOPIC_PATH, data: topicFields({ qz_id: o.qz_id ?? '', topic_id: o.zt_id ?? '', sort: 1, last_id: '', cate_id: 0 }) }],
  } : null),
  'packageD/goodsDetail/goodsDetail': (o) => ({
    calls: [{ path: GOODS_PATH, data: goodsFields({ goods_id: o.goods_id ?? '', qz_id: o.qz_id ?? '', shopid: o.shopid ?? '' }), picture: goodsPicture }],
  }),
  'packageB/signupDetail/signupDetail': (o) => withComments({
    calls: [{ path: SIGNUP_PATH, data: signupFields({ qz_id: o.qz_id ?? '', tz_id: o.tz_id ?? '' }), picture: signupPicture }],
  }, o.qz_id ?? '', o.tz_id ?? ''),
  // the ids may come in a scanned address (`q`); a link that names no draw or challenge sends nothing
  'packageB/drawDetail/drawDetail': (o) => {
    const { tz_id, qz_id } = linkQuery(o, ['tz_id', 'qz_id'] as const)
    return tz_id ? withComments({ calls: [{ path: DRAW_PATH, data: drawFields({ tz_id }), picture: drawPicture }] }, qz_id, tz_id) : null
  },
  'packageB/clockinDetail/clockinDetail': (o) => {
    const ids = linkQuery(o, ['tz_id', 'qz_id'] as const)
    return ids.tz_id ? { calls: [{ path: CLOCKIN_PATH, data: clockinFields(ids) }] } : null
  },
  'packageB/rewardDetail/rewardDetail': (o) => ({
    calls: [{ path: DETAIL_PATH, data: rewardFields({ qz_id: o.qz_id ?? '', tz_id: o.tz_id ?? '' }) }],
  }),
}

/** The service's record in an answer of the request layer's form, when the call succeeded. */
function answeredRecord(body: unknown): unknown {
  const answer = body as { code?: unknown, data?: unknown } | null
  return answer && Number(answer.code) === 1 ? answer.data : undefined
}

/**
 * Not when the launch brings codes other than those stored: the show handler rewrites the launch
 * codes, which every call carries, and a call must never go out with stale ones. Nor when a test
 * picks the fake phone bridge, which goes in only as the app starts: the call would carry the
 * browser's device fields. A failure here never holds the start up; the page then calls itself.
 * Then, whatever was sent, the files of the page the address opens are asked for.
 */
export function sendFirstCallEarly(): void {
  let route = ''
  let next: string | undefined
  try {
    const target = launchTarget()
    route = target.route
    const { query, options } = target
    const first = ownEntry(FIRST_CALLS, route || entryPagePath)?.(options)
    if (!first || requestedFakeScript()) return
    const codes = launchCodes(query)
    if (codes.referralCode !== storedReferralCode() || codes.channelCode !== storedChannelCode()) return
    const [answer] = first.calls.map(send)
    next = first.next
    if (first.then && answer) {
      answer.then((res) => {
        const record = answeredRecord(res.data)
        if (record !== undefined) first.then!(record)
      }).catch(() => {})
    }
  } catch (err) {
    console.error('[start] the early first call failed', err)
  } finally {
    // the page's own files only now: asked for earlier, they take every connection and the call
    // waits behind them
    prefetchPage(route)
    if (next) prefetchPage(next)
  }
}
