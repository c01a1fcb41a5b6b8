// Picture blocks of the details: chosen, uploaded, then placed; the count of those on their way
// keeps a save from leaving them out.
import { ref, type Ref } from 'vue'
import { uploads } from '@/api/upload'
import type { DrawContentBlock } from '@/types/draw'
import { ignoreReported } from '@/utils/reported'
import { chooseImage } from '@/utils/util/pickers'
import { addMultiList } from './drawForm'

export function useBlockUploads(content: Ref<DrawContentBlock[]>) {
  const blockUploads = ref(0)

  function addPicture(after: number | undefined): void {
    void chooseImage({
      count: 1,
      success: (files) => {
        if (!Array.isArray(files) || !files[0]) return
        blockUploads.value += 1
        uploads([files[0]]).then(([res]) => {
          content.value = addMultiList(content.value, { type: 2, url: String(res?.data?.url ?? ''), isShow: false }, after)
        }, ignoreReported).finally(() => { blockUploads.value -= 1 })
      },
    })
  }

  return { blockUploads, addPicture }
}
