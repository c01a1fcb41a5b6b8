// The free-preview part of a paid dynamic as the editors hand it to each other: whatever arrives
// is read as a text and three lists.
import type { AudioItem, FileItem, MediaItem } from '@/types/postBlocks'
import type { DynamicFreePart } from '@/types/publish'
import { isPlainRecord, plainRecords } from './records'

export function emptyFreePart(): DynamicFreePart {
  return { content: '', media_list: [], file_list: [], audio_list: [] }
}

/** A free part from a payload or a load answer: an absent text is "", an absent list is empty. */
export function freePartOf(value: unknown): DynamicFreePart {
  const part = isPlainRecord(value) ? value : {}
  const content = part.content
  return {
    content: content === undefined || content === null ? '' : String(content),
    media_list: plainRecords<MediaItem>(part.media_list),
    file_list: plainRecords<FileItem>(part.file_list),
    audio_list: plainRecords<AudioItem>(part.audio_list),
  }
}

/** The free part counts as filled in once it holds a text or any item. */
export function isFreePartFilled(part: DynamicFreePart): boolean {
  return part.content !== '' || part.media_list.length > 0 || part.file_list.length > 0 || part.audio_list.length > 0
}
