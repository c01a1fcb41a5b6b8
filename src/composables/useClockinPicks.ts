// The pictures, videos and audio of the clock-in editors (the post composer, the challenge editor and
// the day task editor): the ordinary limits without HD uploading, and audio only on iOS.
import { ref, type Ref } from 'vue'
import { showToast } from '@/host'
import store from '@/store/store'
import type { AddAudioMethods } from '@/components/addAudio/types'
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { PickedFile } from '@/utils/util/pickers'
import { useAttachmentPicks } from './useAttachmentPicks'

export const AUDIO_ELSEWHERE_TEXT = '请在Zelvo打卡小程序中上传'

type Grid = { media_list?: MediaEntry[], uploadMedia: (file: PickedFile, kind?: 1 | 2) => void }

export function useClockinPicks(image: Ref<Grid | null>, picList: () => MediaEntry[]) {
  const { mediaNow, chooseMorePhoto, chooseMoreVideo } = useAttachmentPicks({
    image, file: ref(null), picList, fileList: () => [], hd: () => false,
  })

  /** iOS picks audio files through the audio list; elsewhere audio is added in the mini program. */
  function chooseAudio(audio: AddAudioMethods | null) {
    if (!store.state.isAppIOS) {
      showToast({ title: AUDIO_ELSEWHERE_TEXT, icon: 'none' })
      return
    }
    void audio?.chooseAudio()
  }

  return { mediaNow, chooseMorePhoto, chooseMoreVideo, chooseAudio }
}
