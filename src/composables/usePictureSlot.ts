// One picture slot (a comment's picture, an avatar, a QR code): choose one image, upload it under
// "上传中..." (or the text the slot asks for, or none), and keep the stored picture's address and id.
// A failed upload leaves the slot as it was and only takes the loading text away.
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

export interface PictureSlotOptions {
  /** the loading text; an empty text uploads without the loading indicator (default "上传中...") */
  loadingText?: string
  /** the upload's circle, read when the upload starts */
  qz_id?: () => string | number
  not_gq?: string | number
  ld?: string | number
  /** the loading indicator blocks taps */
  mask?: boolean
}

export function usePictureSlot(options: PictureSlotOptions = {}): PictureSlot {
  const url = ref('')
  const id = ref('')
  const loadingText = options.loadingText ?? '上传中...'

  async function send(file: PickedFile): Promise<void> {
    if (loadingText) showLoading(options.mask ? { title: loadingText, mask: true } : { title: loadingText })
    try {
      const path = file.path || file.tempFilePath || ''
      const res = options.qz_id || options.not_gq !== undefined || options.ld !== undefined
        ? await upload(path, 'image', '', undefined, options.not_gq, options.ld, options.qz_id?.() ?? '')
        : await upload(path, 'image', '')
      id.value = String(res.data?.id ?? '')
      url.value = String(res.data?.url ?? '')
    } catch (err) {
      // the request layer has shown why
      ignoreReported(err)
    } finally {
      if (loadingText) hideLoading()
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
