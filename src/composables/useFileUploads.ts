// The list behind the file and audio pickers: a line per file, its size known locally until the
// service names it, and a slow simulated progress under it while it uploads.
import type { Ref } from 'vue'
import { ossUpload } from '@/api/upload'
import { isFailedUpload, isOn, toastFailure, useUploadList, type UploadEntry } from './useUploadList'

/** One line of the list: an uploaded record, an upload running or failed, or a record of the host. */
export interface FileItem extends UploadEntry {
  alt?: string
  /** the name of some records the service gives back */
  alt_str?: string
  format_size?: string
  url?: string
}

/** A local file handed to the list. */
export interface ChosenFile {
  path: string
  name?: string
  size?: number | string
  /** seconds, recordings only */
  duration?: number
  /** the media length the upload carries */
  wh_px?: number | string
}

/** The properties both pickers take, named as the host pages bind them. */
export interface FileListProps {
  /** HD uploading: straight to object storage */
  is_hd?: boolean | number | string
  qz_id?: number | string
  /** declared for the hosts; the list itself takes any number */
  max_length?: number
  list?: FileItem[]
}

export const FILE_LIST_DEFAULTS = { is_hd: false, qz_id: '', max_length: 27, list: () => [] }

// files and audio are large: their bar creeps
const PROGRESS = { step: 3, everyMs: 2000 }

/** The size of a local file before the service has named it: 1536 bytes give "1.50KB". */
export function localSizeText(size: unknown): string {
  return `${((Number(size) || 0) / 1024).toFixed(2)}KB`
}

export function shownName(item: FileItem): string {
  return item.alt || item.alt_str || ''
}

/** An entry whose upload ended without a stored file: it cannot be saved. */
export const isFailed = (item: FileItem): boolean => isFailedUpload(item)

export function useFileUploads(props: FileListProps, onChange: (list: FileItem[]) => void): {
  items: Ref<FileItem[]>
  uploadFile: (file: ChosenFile) => void
  removeAt: (index: number) => void
  isUploadSuccess: () => boolean
} {
  const { items, begin, settle, report, isUploadSuccess } = useUploadList(() => props.list, onChange, PROGRESS)

  function uploadFile(file: ChosenFile) {
    const entry = begin({ alt: file.name ?? '', format_size: localSizeText(file.size), url: '' })
    const record = { path: file.path, name: file.name, size: file.size, wh_px: file.wh_px }
    ossUpload(isOn(props.is_hd), record, file.name ?? '', 4, props.qz_id ?? '').then(
      (res) => {
        const at = settle(entry)
        if (at < 0) return
        const data = (res?.data ?? {}) as FileItem
        items.value.splice(at, 1, { alt: data.alt ?? entry.alt, format_size: data.format_size, id: data.id, url: data.url, loading: false })
        report()
      },
      (err: unknown) => {
        if (settle(entry) < 0) return
        entry.loading = false
        report()
        toastFailure(err)
      },
    )
  }

  function removeAt(index: number) {
    const entry = items.value[index]
    // the delete mark shows only once an upload has ended; other lines may still be uploading
    if (!entry || entry.loading) return
    items.value.splice(index, 1)
    report()
  }

  return { items, uploadFile, removeAt, isUploadSuccess }
}
