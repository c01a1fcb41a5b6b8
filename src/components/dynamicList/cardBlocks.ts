// The post blocks a card can carry. Each loads with the first card that shows one, so a feed of
// plain posts loads none of them, and a card draws only the code it shows.
import { defineAsyncComponent } from 'vue'
import type { AudioItem, DynamicGoods, FileItem, MediaItem, PwdCode, Vote, WxChannelVideo } from '@/types/postBlocks'
import type { Dynamic } from '@/types/dynamic'
import { isPlainRecord, plainRecords } from '@/utils/records'

export const dynamicCodeList = defineAsyncComponent(() => import('@/components/dynamicCodeList/dynamicCodeList.vue'))
export const dynamicMediaList = defineAsyncComponent(() => import('@/components/dynamicMediaList/dynamicMediaList.vue'))
export const dynamicWxVideoChannelList = defineAsyncComponent(() => import('@/components/dynamicWxVideoChannelList/dynamicWxVideoChannelList.vue'))
export const dynamicAudioList = defineAsyncComponent(() => import('@/components/dynamicAudioList/dynamicAudioList.vue'))
export const dynamicFileList = defineAsyncComponent(() => import('@/components/dynamicFileList/dynamicFileList.vue'))
export const dynamicGoodsList = defineAsyncComponent(() => import('@/components/dynamicGoodsList/dynamicGoodsList.vue'))
export const dynamicVoteView = defineAsyncComponent(() => import('@/components/dynamicVoteView/dynamicVoteView.vue'))
export const dynamicTagList = defineAsyncComponent(() => import('@/components/dynamicTagList/dynamicTagList.vue'))
export const demandLinkBtn = defineAsyncComponent(() => import('@/components/demandLinkBtn/demandLinkBtn.vue'))

/** The blocks of a record, each empty when the record has none (or sent something that is not one). */
export interface PostBlocks {
  codes: PwdCode[]
  media: MediaItem[]
  channels: WxChannelVideo[]
  audio: AudioItem[]
  files: FileItem[]
  goods: DynamicGoods[]
  vote: Vote | null
  tags: string[]
}

export function postBlocks(item: Dynamic): PostBlocks {
  return {
    codes: plainRecords<PwdCode>(item.pwd_code_list),
    media: plainRecords<MediaItem>(item.media_list),
    channels: plainRecords<WxChannelVideo>(item.wx_sph),
    audio: plainRecords<AudioItem>(item.audio_list),
    files: plainRecords<FileItem>(item.file_list),
    goods: plainRecords<DynamicGoods>(item.goods_list),
    vote: isPlainRecord(item.vote) ? (item.vote as Vote) : null,
    tags: Array.isArray(item.tags) ? item.tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '') : [],
  }
}
