// What the viewer and the manager do to the task: take a slot, close, delete, add paid slots. One
// runs at a time; each reloads the task (or leaves it, after a delete) once the service agreed.
import { ref, type Ref } from 'vue'
import { showModal, showToast } from '@/host'
import dynamicApi from '@/api/dynamic'
import type { PaymentRecord } from '@/types/pay'
import { ignoreReported } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
import { payFor } from '@/utils/util/pay'

export interface RewardActionsOptions {
  ids(): { qz_id: string, tz_id: string }
  /** reloads the task; `mask` covers the page while it loads */
  reload(mask?: boolean): Promise<void>
  /** the task is closed */
  closed(): boolean
  managerShown: Ref<boolean>
  addShown: Ref<boolean>
}

export function useRewardActions({ ids, reload, closed, managerShown, addShown }: RewardActionsOptions) {
  const busy = ref(false)

  async function getTask(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await dynamicApi.rewardUserOpt({ dopost: 'join', ...ids() })
      // the reload's mask would take the toast's place, so the message follows the reload
      await reload(true)
      showToast({ title: String(res.msg ?? ''), icon: 'success' })
    } catch (err) {
      ignoreReported(err)
    } finally {
      busy.value = false
    }
  }

  async function closeTask(): Promise<void> {
    const { confirm } = await showModal({ content: '已接收任务成员将无法提交，剩余未完成奖金将原路退回。确认关闭？' })
    if (!confirm || busy.value) return
    busy.value = true
    try {
      const res = await dynamicApi.rewardMgmt({ dopost: 'close', ...ids() })
      showToast({ title: String(res.msg ?? ''), icon: 'success' })
      managerShown.value = false
      void reload()
    } catch (err) {
      ignoreReported(err)
    } finally {
      busy.value = false
    }
  }

  async function deleteTask(): Promise<void> {
    if (!closed()) {
      showToast({ title: '请先关闭悬赏后方可删除', icon: 'none', duration: 3000 })
      return
    }
    const { confirm } = await showModal({ content: '确认删除悬赏?' })
    if (!confirm || busy.value) return
    busy.value = true
    let deleted = false
    try {
      const res = await dynamicApi.rewardMgmt({ dopost: 'del', ...ids() })
      deleted = true
      showToast({ title: String(res.msg ?? ''), icon: 'success' })
      managerShown.value = false
      await pageBack()
    } catch (err) {
      ignoreReported(err)
    } finally {
      // the page is on its way out after a delete
      if (!deleted) busy.value = false
    }
  }

  async function addSlots(count: number): Promise<void> {
    if (!(count > 0) || busy.value) return
    busy.value = true
    try {
      const res = await dynamicApi.rewardMgmt<PaymentRecord>({ dopost: 'num', ...ids(), num: count })
      const paid = await payFor(res.data ?? {})
      busy.value = false
      if (!paid) return
      addShown.value = false
      await reload(true)
      showToast({ title: String(res.msg ?? ''), icon: 'success' })
    } catch (err) {
      ignoreReported(err)
    } finally {
      busy.value = false
    }
  }

  return { busy, getTask, closeTask, deleteTask, addSlots }
}
