// A picture for a fixed frame: choose one image (optionally with the circle gallery first), crop it
// to the frame, upload it (not HD) under a blocking loading mask and hand the stored picture to the
// caller. Cancelling the cropper changes nothing; a failed upload only takes the mask away.
import { ref } from 'vue'
import { bridge, hideLoading, showActionSheet, showLoading, showToast } from '@/host'
import { upload } from '@/api/upload'
import { releaseCroppedImage } from '@/components/imageCropper/imageCropper.vue'
import { ignoreReported, isCancel, logFailure } from '@/utils/reported'
import { chooseImage, type PickedFile } from '@/utils/util/pickers'

export interface CropFrame {
  width: number
  height: number
  /** the exported picture is this many times the frame */
  scale?: number
  /** zoom limits, in times the size that just covers the frame; `zoomable` false: no zooming */
  minRatio?: number
  maxRatio?: number
  zoomable?: boolean
}

export interface CropRequest extends CropFrame {
  /** the chooser's "从图库选择" entry, when given */
  gallery?: () => void
  /** the mask's words while the picture uploads (none by default) */
  loadingText?: string
  stored: (picture: { id: string, url: string }) => void
}

export interface CropState extends Required<Omit<CropFrame, 'scale'>> {
  src: string
  scale: number
}

export function useCroppedUpload(qz_id: () => string | number) {
  /** the cropper on screen, or null */
  const crop = ref<CropState | null>(null)
  let pending: CropRequest | null = null

  function pick(request: CropRequest): Promise<void> {
    return chooseImage({
      count: 1,
      from_type: request.gallery ? 'circle_module' : undefined,
      success: (files) => {
        if (!Array.isArray(files)) {
          request.gallery?.()
          return
        }
        const file: PickedFile | undefined = files[0]
        start(file?.path || file?.tempFilePath || '', request)
      },
    })
  }

  /** Opens the cropper on a picture the page chose itself. */
  function start(src: string, request: CropRequest) {
    if (!src) return
    pending = request
    crop.value = {
      src,
      width: request.width,
      height: request.height,
      scale: request.scale ?? 1,
      minRatio: request.minRatio ?? 1,
      maxRatio: request.maxRatio ?? 0,
      zoomable: request.zoomable ?? true,
    }
  }

  /**
   * An activity's cover: shot or picked from the album into the cropper, or chosen in the circle
   * gallery (`request.gallery`, which answers through the page's own listener).
   */
  async function chooseCover(request: CropRequest & { gallery: () => void }): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册中选择', '从图库中选择'] }))
    } catch (err) {
      ignoreReported(err)
      return
    }
    if (tapIndex === 2) {
      request.gallery()
      return
    }
    const media = bridge.media
    if (!media) {
      showToast({ title: '当前环境不支持选择图片', icon: 'none' })
      return
    }
    try {
      const res = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [tapIndex === 0 ? 'camera' : 'album'] })
      start(res.tempFiles[0]?.path ?? '', request)
    } catch (err) {
      if (!isCancel(err)) logFailure('chooseImage')(err)
    }
  }

  function cancel() {
    crop.value = null
    pending = null
  }

  async function cropped({ url }: { url: string }) {
    const request = pending
    crop.value = null
    pending = null
    if (!request) return
    showLoading({ title: request.loadingText ?? ' ', mask: true })
    try {
      const res = await upload(url, 'image', '', undefined, 1, 0, qz_id())
      request.stored({ id: String(res.data?.id ?? ''), url: String(res.data?.url ?? '') })
    } catch (err) {
      // the picture stays as it was; the request layer has told why
      ignoreReported(err)
    } finally {
      hideLoading()
      releaseCroppedImage(url)
    }
  }

  return { crop, pick, start, chooseCover, cancel, cropped }
}
