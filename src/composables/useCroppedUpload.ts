// A picture cut to a fixed frame and then uploaded: the host page mounts the cropper while `crop`
// is set and hands its result to `onCropped`; the stored picture reaches `onStored`. A failed
// upload only takes the loading indicator away. `release` lets go of the cropped file once it is
// sent (the cropper's `releaseCroppedImage`).
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { upload } from '@/api/upload'
import { ignoreReported } from '@/utils/reported'

export interface CropJob {
  src: string
  width: number
  height: number
}

export function useCroppedUpload(
  qz_id: () => string,
  onStored: (picture: { id: string, url: string }) => void,
  release: (url: string) => void = () => {},
) {
  const crop = ref<CropJob | null>(null)

  /** Opens the cropper on a chosen local picture, with the frame of this use. */
  function start(src: string, width: number, height: number) {
    if (src) crop.value = { src, width, height }
  }

  async function onCropped({ url }: { url: string }) {
    crop.value = null
    showLoading({ title: ' ', mask: true })
    try {
      const res = await upload(url, 'image', '', undefined, 1, 0, qz_id())
      onStored({ id: String(res.data?.id ?? ''), url: String(res.data?.url ?? '') })
    } catch (err) {
      // the picture stays as it was; the request layer has told the user
      ignoreReported(err)
    } finally {
      hideLoading()
      release(url)
    }
  }

  function cancel() {
    crop.value = null
  }

  return { crop, start, onCropped, cancel }
}
