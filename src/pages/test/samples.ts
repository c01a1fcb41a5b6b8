// The two sample items of the test page: a picture and a video on the service's picture host (settings).
import { getVideoPoster } from '@/utils/util/share'
import type { PreviewMediaParams } from '@/utils/util/links'
import { addressSetting } from '@/utils/settings'

export function sampleMedia(image = addressSetting('VITE_TEST_PREVIEW_IMAGE'), video = addressSetting('VITE_TEST_PREVIEW_VIDEO')): PreviewMediaParams {
  return {
    sources: [
      { url: image, type: 'image' },
      { url: video, type: 'video', poster: video ? getVideoPoster(video) : '' },
    ],
    current: 0,
  }
}

export const RECORD_PERMISSION_TEXT = '我们需要“麦克风”权限为您录音，请在设置中开启权限'
export const NO_PERMISSION_TEXT = '当前环境不支持申请权限'
