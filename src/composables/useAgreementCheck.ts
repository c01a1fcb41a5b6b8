// The agreement box of the pages that show `loginAgreementView`.
import { ref } from 'vue'
import { showToast } from '@/host'
import { TEXT_AGREE_FIRST } from '@/utils/loginFlow'

export function useAgreementCheck() {
  const isCheck = ref(false)

  function onCheckChange(ticked: boolean) {
    isCheck.value = ticked
  }

  function checkAgree(): boolean {
    // The toast appears only on refusal; a ticked box passes silently. Nothing here throws, so the
    // caller itself has to stop when false comes back.
    if (!isCheck.value) showToast({ title: TEXT_AGREE_FIRST, icon: 'none' })
    return isCheck.value
  }

  return { isCheck, onCheckChange, checkAgree }
}
