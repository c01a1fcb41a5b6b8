// The square's three lists, each through its own pager: the recommended posts of a category, the
// circle directory of a type and the followed users. Page 1 replaces a list, a later page is
// appended; every answer ends a pull-down refresh.
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/host'
import squareApi from '@/api/square'
import { byAuthor, samePost } from '@/components/squareDynamicList/squarePost'
import { usePager, type PageResult, type Pager } from '@/composables/usePager'
import {
  DEFAULT_CATEGORIES, TAB_CIRCLE, TAB_FOCUS, readCategories, readPage, withoutUser, type SquareCategory, type SquareCircle,
  type SquareCircleType, type SquarePost, type SquareUser,
} from './findLogic'

/** A page of a square list (`data.list`) as the pager takes it. */
function pageOf<T>(list: unknown, p: number): PageResult<T> {
  const page = readPage<T>(list, p)
  return { list: page.rows, lastPage: page.last_page }
}

interface RecData { list?: unknown, cat_list?: unknown }
interface CircleData { list?: unknown, type_list?: unknown }

export function useSquareLists(options: { recSettled: () => void }) {
  const tabList = ref<SquareCategory[]>([...DEFAULT_CATEGORIES])
  const tabIndex = ref(0)
  const circleTypeList = ref<SquareCircleType[]>([])
  const circleType = ref<number | string>(0)
  const circle_keyword = ref('')
  const refreshIng = ref(false)
  // the first recommended page on arrival comes without the loading indicator
  let recShowLoading = true

  const recPager = usePager(
    (p: number) => {
      const category = tabList.value[tabIndex.value] ?? DEFAULT_CATEGORIES[0]
      return squareApi.squareRec({ p, catid: category.id }, recShowLoading).then((res) => {
        const data = (res.data ?? {}) as RecData
        return { ...pageOf<SquarePost>(data.list, p), cat_list: data.cat_list }
      })
    },
    {
      onLoaded: ({ cat_list }) => {
        tabList.value = readCategories(cat_list)
        if (tabIndex.value >= tabList.value.length) tabIndex.value = 0
      },
    },
  )

  const circlePager = usePager(
    (p: number) => squareApi.squareCircle({ dopost: 'list', p, keyword: circle_keyword.value, tab: circleType.value }).then((res) => {
      const data = (res.data ?? {}) as CircleData
      return { ...pageOf<SquareCircle>(data.list, p), type_list: data.type_list }
    }),
    {
      onLoaded: ({ type_list }, p) => {
        if (p > 1) return
        circleTypeList.value = Array.isArray(type_list) ? (type_list as SquareCircleType[]) : []
        if (Number(circleType.value) === 0 && circleTypeList.value.length) circleType.value = circleTypeList.value[0].id
      },
    },
  )

  const focusPager = usePager((p: number) => squareApi.squareFollowee({ dopost: 'list', p })
    .then((res) => pageOf<SquareUser>((res.data as { list?: unknown } | null)?.list, p)))

  /**
   * Page 1 replaces the list; any later page is the next one, appended. Every answer ends a refresh;
   * a next page that is not asked for (one is on its way, or the last is shown) ends nothing.
   */
  function run(pager: Pager<unknown>, p: number, ended?: () => void): Promise<boolean> {
    if (p > 1 && (pager.loading.value || pager.finished.value)) return Promise.resolve(false)
    return (p > 1 ? pager.loadMore() : pager.reload()).finally(() => {
      refreshIng.value = false
      stopPullDownRefresh()
      ended?.()
    })
  }

  function httpGetRec(p = 1, showLoading = true): Promise<boolean> {
    recShowLoading = showLoading
    return run(recPager, p, options.recSettled)
  }

  function httpGetCircle(p = 1): Promise<boolean> {
    return run(circlePager, p)
  }

  function httpGetFocus(p = 1): Promise<boolean> {
    return run(focusPager, p)
  }

  /** Page p of the list a top tab shows. */
  function loadView(view: number, p = 1): Promise<boolean> {
    if (view === TAB_CIRCLE) return httpGetCircle(p)
    if (view === TAB_FOCUS) return httpGetFocus(p)
    return httpGetRec(p)
  }

  function removePost(id: unknown): void {
    recPager.patch(samePost(id), () => null)
  }

  function patchPost(id: unknown, fields: Partial<SquarePost>): void {
    recPager.patch(samePost(id), (p) => ({ ...p, ...fields }))
  }

  /** The follow state of every post by the user `xn_id`. */
  function patchAuthor(xn_id: unknown, is_gz: number): void {
    recPager.patch(byAuthor(xn_id), (p) => ({ ...p, is_gz }))
  }

  function dropUser(xn_id: unknown): void {
    focusPager.setList(withoutUser(focusPager.list.value, xn_id))
  }

  return {
    tabList, tabIndex, circleTypeList, circleType, refreshIng,
    postList: recPager.list, postsFinished: recPager.finished, circleList: circlePager.list,
    focusList: focusPager.list,
    // the footers of the three lists and the retries they offer
    recPager, circlePager, focusPager,
    httpGetRec, httpGetCircle, httpGetFocus, loadView, removePost, patchPost, patchAuthor, dropUser,
  }
}
