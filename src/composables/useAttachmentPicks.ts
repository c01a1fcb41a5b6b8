// The pick buttons of an editor's attachments: the picture and video choosers and the document
// chooser, checked against the kinds, sizes and room of the grid and the document list before the
// grid (`addImage`) or the list (`addFile`) uploads them. Shared by every editor with attachments.
import type { Ref } from 'vue'
import { showToast } from '@/host'
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { ChosenFile, FileItem } from './useFileUploads'
import {
  fileCountRefusal, filePickRefusals, MAX_FILES, MAX_MEDIA, mediaCountRefusal, mediaPick, PICK_IMAGES, roomFor, type PickedItem,
} from '@/utils/mediaRules'
import { chooseImage, chooseVideo, type PickedFile } from '@/utils/util/pickers'
import { baseName, chooseFile } from '@/utils/util/documents'

export interface AttachmentHosts {
  /** the grid: its live entries, uploads running included, and its upload */
  image: Ref<{ media_list?: MediaEntry[], uploadMedia: (file: PickedFile, kind?: 1 | 2) => void } | null>
  file: Ref<{ fileList?: FileItem[], addFiles: (files?: ChosenFile[]) => void } | null>
  /** the lists the page keeps, for the moment before the pickers exist */
  picList: () => MediaEntry[]
  fileList: () => FileItem[]
  /** HD mode, read at the moment of each pick */
  hd: () => boolean
}

/** Shows the first message, if any; true when there was one. */
export function refuse(messages: (string | null)[]): boolean {
  const first = messages.find(Boolean)
  if (first) showToast({ title: first, icon: 'none' })
  return Boolean(first)
}

const named = <T extends PickedItem & { path: string }>(file: T): T => ({ ...file, name: file.name || baseName(file.path) })

export function useAttachmentPicks(hosts: AttachmentHosts): {
  mediaNow: () => MediaEntry[]
  filesNow: () => FileItem[]
  chooseMorePhoto: () => void
  chooseMoreVideo: () => void
  chooseMoreFile: () => void
  onMediaPicked: (files: PickedFile[], kind: 1 | 2) => void
  onFilesPicked: (files: ChosenFile[]) => void
} {
  const mediaNow = () => hosts.image.value?.media_list ?? hosts.picList()
  const filesNow = () => hosts.file.value?.fileList ?? hosts.fileList()

  /**
   * Picked pictures or videos: those of a wrong kind or too large are left out after a notice, the
   * others upload, as many as the grid has room for.
   */
  function onMediaPicked(files: PickedFile[], kind: 1 | 2) {
    const held = mediaNow().length
    const { kept, refusals } = mediaPick(held, files.map(named), hosts.hd())
    refuse(refusals)
    for (const file of roomFor(kept, held, MAX_MEDIA)) hosts.image.value?.uploadMedia(file, kind)
  }

  function onFilesPicked(files: ChosenFile[]) {
    const held = filesNow().length
    const list = roomFor(files.map(named), held, MAX_FILES)
    if (!refuse(filePickRefusals(held, list, hosts.hd()))) hosts.file.value?.addFiles(list)
  }

  function chooseMorePhoto() {
    if (refuse([mediaCountRefusal(mediaNow().length)])) return
    const hd = hosts.hd()
    void chooseImage({
      count: PICK_IMAGES,
      // HD uploads the pictures as they are
      sizeType: hd ? ['original', 'compressed'] : ['compressed'],
      is_gq: hd,
      unchecked: true,
      success: (files) => { if (Array.isArray(files)) onMediaPicked(files, 1) },
    })
  }

  function chooseMoreVideo() {
    if (refuse([mediaCountRefusal(mediaNow().length)])) return
    void chooseVideo({ count: 1, is_gq: hosts.hd(), unchecked: true, success: (files) => onMediaPicked(files, 2) })
  }

  function chooseMoreFile() {
    if (refuse([fileCountRefusal(filesNow().length)])) return
    void chooseFile({ is_gq: hosts.hd(), unchecked: true, success: (files) => onFilesPicked(files) })
  }

  return { mediaNow, filesNow, chooseMorePhoto, chooseMoreVideo, chooseMoreFile, onMediaPicked, onFilesPicked }
}
