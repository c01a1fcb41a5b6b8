// The draw being edited and its start: a stored draw (to edit or to copy), or a new one with the
// owner's default contact.
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/host'
import drawApi from '@/api/draw'
import type { DrawContentBlock, DrawEditRecord, DrawOwnerContact, DrawPrize } from '@/types/draw'
import { ignoreReported } from '@/utils/reported'
import { contactsFromOwner, formOfStored, newDrawInfo, newPrize, newTextBlock, type DrawFormState, type DrawRuleForm } from './drawForm'

/**
 * Must be called during a page's setup, because it registers an onLoad hook. Each field is a
 * separate ref with a usable default, so the page can render before a reply arrives, and a failed
 * request leaves the fields as they were.
 */
export function useDrawForm() {
  const tz_id = ref<string | number | undefined>(undefined)
  const qz_id = ref<string | number>(0)
  const sq_id = ref<string | number>('')
  const isCopy = ref(0)
  const title = ref('')
  const media = ref<string | number | undefined>(undefined)
  const media_url = ref<string | undefined>(undefined)
  const draw_prize = ref<DrawPrize[]>([])
  const drawInfo = ref<DrawRuleForm>(newDrawInfo())
  const tags = ref<string[]>([])
  const content = ref<DrawContentBlock[]>([])

  async function queryLink(): Promise<void> {
    try {
      const res = await drawApi.draw<DrawOwnerContact>({ dopost: 'lxfs', qz_id: qz_id.value })
      // The current rule is spread after the reply arrives, so a time or type chosen while waiting
      // survives and only the link is replaced. A reply without data still gives two entries with
      // empty values, which checkSave refuses as no contact.
      drawInfo.value = { ...drawInfo.value, link: contactsFromOwner(res.data) }
    } catch (err) {
      ignoreReported(err)
    }
  }

  async function hastory(): Promise<void> {
    try {
      const res = await drawApi.draw<DrawEditRecord>({ dopost: 'show', ent_id: 0, flag: 1, qz_id: qz_id.value, tz_id: tz_id.value ?? '' })
      const form = formOfStored(res.data ?? {}, { sq_id: sq_id.value, isCopy: isCopy.value }, new Date().getFullYear())
      // Just a copy gets an id back from formOfStored, and it is 0. That replaces the source
      // draw's id once it has been loaded; an edit gets undefined here and keeps the id from the
      // query.
      if (form.tz_id !== undefined) tz_id.value = form.tz_id
      sq_id.value = form.sq_id ?? ''
      content.value = form.content ?? []
      draw_prize.value = form.draw_prize ?? []
      media.value = form.media
      media_url.value = form.media_url
      title.value = form.title ?? ''
      tags.value = form.tags ?? []
      drawInfo.value = form.drawInfo ?? newDrawInfo()
    } catch (err) {
      ignoreReported(err)
    }
  }

  // The ids and the copy flag are set before either request starts, since hastory and queryLink
  // read these refs when building their fields. A copy arrives with the source draw's tz_id and so
  // takes the same branch as an edit; a missing or non-numeric copy value counts as 0.
  onLoad((q) => {
    tz_id.value = q.tz_id || undefined
    qz_id.value = q.qz_id || 0
    sq_id.value = q.sq_id ?? ''
    isCopy.value = Number(q.copy) || 0
    if (tz_id.value) {
      setNavigationBarTitle({ title: '编辑抽奖' })
      void hastory()
    } else {
      drawInfo.value = newDrawInfo()
      draw_prize.value = [newPrize()]
      content.value = [newTextBlock()]
      void queryLink()
    }
  })

  /** The form as the checks and the save read it. */
  const snapshot = (): DrawFormState => ({
    tz_id: tz_id.value, qz_id: qz_id.value, sq_id: sq_id.value, isCopy: isCopy.value, title: title.value, media: media.value,
    draw_prize: draw_prize.value, drawInfo: drawInfo.value, tags: tags.value, content: content.value,
  })

  return { tz_id, qz_id, sq_id, isCopy, title, media, media_url, draw_prize, drawInfo, tags, content, snapshot }
}

export type DrawForm = ReturnType<typeof useDrawForm>
