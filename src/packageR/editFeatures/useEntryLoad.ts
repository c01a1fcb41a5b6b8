// The editor's start: what the query says the entry is, then the stored entry where there is one,
// or a new tiles module's first values.
import { ref } from 'vue'
import { onLoad } from '@/host'
import contentApi from '@/api/content'
import type { HomeModule } from '@/types/circleHome'
import { HomeModuleType as K } from '@/types/homeBuilder'
import { ignoreReported } from '@/utils/reported'
import { loadRequest, readEditQuery, readLoaded, startingTiles, type EditorState } from './editFeatures'

/**
 * Fills the shared editor state when the page loads and returns three refs for loaded values that
 * the state has no field for. The query's values go into the state first; loadRequest then decides
 * whether a stored entry is fetched and laid over them, or whether starting values are set on the
 * spot. The refs are handed back at once with empty values, and a successful fetch fills them in
 * later.
 */
export function useEntryLoad(state: EditorState) {
  const demo_case = ref<{ id?: number | string } | null>(null)
  const isset_ad = ref(0)
  const no_deal_num = ref(0)

  async function loadEntry(load: NonNullable<ReturnType<typeof loadRequest>>) {
    try {
      const api = load.service === 'adtileOpt' ? contentApi.adtileOpt : contentApi.catOpt
      const res = await api<HomeModule>(load.fields)
      const loaded = readLoaded(res.data)
      // Kind, ids and module_type are left out, so they stay as the query gave them.
      Object.assign(state, {
        icon: loaded.icon, icon_img: loaded.icon_img, title: loaded.title, content_list: loaded.content_list,
        cats: loaded.cats, setting: loaded.setting, status: loaded.status, tiles: loaded.tiles,
      })
      demo_case.value = loaded.demo_case
      isset_ad.value = loaded.isset_ad
      no_deal_num.value = loaded.no_deal_num
    } catch (err) {
      ignoreReported(err)
    }
  }

  onLoad((q) => {
    const query = readEditQuery(q)
    Object.assign(state, {
      kind: query.kind, qz_id: query.qz_id, cat_id: query.cat_id, module_type: query.module_type, info: query.info,
      mp_url: query.mp_url, mp_id: query.mp_id, mp_appid: query.mp_appid, mp_path: query.mp_path,
    })
    // The mall kind is fetched even with an empty cat_id. An INDEX_LIST without one gets null here
    // and matches neither branch below, so it keeps the state's defaults.
    const load = loadRequest(query)
    if (load) {
      void loadEntry(load)
      return
    }
    if (state.kind === K.GRID_TILE) {
      Object.assign(state, { title: String(query.info.title ?? ''), icon: String(query.info.icon ?? ''), icon_img: String(query.info.icon_img ?? '') })
    } else if (state.kind === K.INDEX_ADTILE || state.kind === K.INDEX_ADTILE2) {
      const start = startingTiles(state.kind)
      state.title = start.title
      state.tiles = start.tiles
      // Only the style changes: the number 0 for INDEX_ADTILE, the text '0' for INDEX_ADTILE2.
      state.setting.show_style = start.show_style
    }
  })

  return { demo_case, isset_ad, no_deal_num }
}
