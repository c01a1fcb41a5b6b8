// The pages the editor opens: a sub-community's banners (stored here as soon as they come back),
// the message board, the booking settings and the demo case.
import type { Ref } from 'vue'
import { showToast } from '@/host'
import circleApi from '@/api/circle'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import type { JumpImage } from '@/types/circleHome'
import { HomeModuleType as K } from '@/types/homeBuilder'
import { communityDopost } from '@/utils/adPlaces'
import { EventModel } from '@/utils/eventModel'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import type { EditorState } from './editFeatures'

/**
 * Opens the pages reached from the editor, with ids read from the shared state at the moment of
 * each call. Three of the openings expect nothing back. The banner page goes through a picker
 * instead, and its answer is sent to the server straight away, apart from the editor's own save.
 * That answer leaves the state alone and updates only the isset_ad mark, a ref shared with the
 * caller.
 */
export function useEntryPages(state: EditorState, marks: { isset_ad: Ref<number>, demo_case: Ref<{ id?: number | string } | null> }) {
  // a banner list handed to another page (the circle editor) is not this sub-community's
  const bannerPick = usePickerAnswer(EventModel.EVENT_SET_CIRCLE_BANNER, async (payload) => {
    // The request is addressed by cat_id, so an entry without one has nothing to store banners
    // under.
    if (state.kind !== K.GRID_SQLIST || !state.cat_id) return
    const list = plainRecords<JumpImage>(payload)
    try {
      const res = await circleApi.circleAdOpt({ dopost: communityDopost(state.cat_id, 'save'), qz_id: state.qz_id, bj_imgs: JSON.stringify(list) })
      showToast({ title: res.msg, icon: 'none', duration: 2000 })
      // Reached only once the request has succeeded, so a failure keeps the old mark. Slots with
      // img_id '0' and '15' give 1; an empty list gives 0.
      marks.isset_ad.value = list.some((slot) => Number(slot.img_id) > 0) ? 1 : 0
    } catch (err) {
      ignoreReported(err)
    }
  })

  function toBanners() {
    void bannerPick.open(routeUrl('/packageR/circleBannerManager/circleBannerManager', {
      qz_id: state.qz_id, cat_id: state.cat_id, is_circle_community: 1, sq_id: state.cat_id,
    }))
  }

  function toBoard() {
    void openPage(routeUrl('/packageC/circleMessageBoard/circleMessageBoard', { qz_id: state.qz_id, cat_id: state.cat_id, tab: 2 }))
  }

  function toBooking() {
    void openPage(routeUrl('/packageB/bookingDetail/bookingDetail', { qz_id: state.qz_id, tz_id: state.cat_id }))
  }

  function toDemo() {
    // The demo case stays null until a load brings one; the id then goes as an empty text.
    void openPage(routeUrl('/packageE/newGuideDetail/newGuideDetail', { id: marks.demo_case.value?.id ?? '' }))
  }

  return { toBanners, toBoard, toBooking, toDemo }
}
