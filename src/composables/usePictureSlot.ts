// One picture slot of a comment: choose one image, upload it under "上传中...", and keep the
// stored picture's address and id. A failed upload only takes the loading text away.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { upload } from '@/api/upload'
import { ignoreReported } from '@/utils/reported'
import { chooseImage, type PickedFile } from '@/utils/util/media'

export interface PictureSlot {
  url: Ref<string>
  id: Ref<string>
  /** opens the chooser; the upload runs when a picture was picked */
  choose(): Promise<void>
  clear(): void
}

export function usePictureSlot(): PictureSlot {
  const url = ref('')
  const id = ref('')

  async function send(file: PickedFile): Promise<void> {
    showLoading({ title: '上传中...' })
    try {
      const res = await upload(file.path || file.tempFilePath || '', 'image', '')
      id.value = String(res.data?.id ?? '')
      url.value = String(res.data?.url ?? '')
    } catch (err) {
      // the request layer has shown why
      ignoreReported(err)
    } finally {
      hideLoading()
    }
  }

  function choose(): Promise<void> {
    return chooseImage({
      count: 1,
      success: (files) => {
        if (Array.isArray(files) && files[0]) void send(files[0])
      },
    })
  }

  function clear() {
    url.value = ''
    id.value = ''
  }

  return { url, id, choose, clear }
}
