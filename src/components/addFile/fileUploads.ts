// The list behind the file and audio pickers: entries upload at once, each with a simulated progress,
// and the whole list goes to the host after every upload result and deletion.
import { onBeforeUnmount, reactive, ref, toRaw, watch, type Ref } from 'vue'
import { showToast } from '@/host'
import { ossUpload } from '@/api/upload'

/** One line of the list: an uploaded record, an upload running or failed, or a record of the host. */
export interface FileItem {
  id?: number | string
  alt?: string
  /** the name of some records the service gives back */
  alt_str?: string
  format_size?: string
  url?: string
  loading?: boolean
  percentage?: number
  [field: string]: unknown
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

export interface FileListProps {
  is_hd?: boolean | number | string
  qz_id?: number | string
  list?: FileItem[]
}

export const PROGRESS_START = 10
export const PROGRESS_STEP = 3
export const PROGRESS_EVERY_MS = 2000
const PROGRESS_STOP_AT = 96

export function isOn(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

/** The size of a local file before the service has named it: 1536 bytes give "1.50KB". */
export function localSizeText(size: unknown): string {
  return `${((Number(size) || 0) / 1024).toFixed(2)}KB`
}

export function shownName(item: FileItem): string {
  return item.alt || item.alt_str || ''
}

export function hasId(item: { id?: unknown, img_id?: unknown }): boolean {
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
  return has(item.id) || has(item.img_id)
}

/** An entry whose upload ended without a stored file: it cannot be saved. */
export function isFailed(item: FileItem): boolean {
  return !item.loading && !hasId(item)
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? [])) as T
}

function failureText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

export function useFileUploads(props: FileListProps, onChange: (list: FileItem[]) => void): {
  items: Ref<FileItem[]>
  uploadFile: (file: ChosenFile) => void
  removeAt: (index: number) => void
  isUploadSuccess: () => boolean
} {
  const items = ref<FileItem[]>(copyOf(props.list ?? []))

  // A host whose records arrive late hands them over once; after that the list is the user's.
  watch(
    () => props.list,
    (list) => {
      if (items.value.length === 0 && list && list.length > 0) items.value = copyOf(list)
    },
    { deep: true },
  )

  const timers = new Map<FileItem, ReturnType<typeof setInterval>>()
  let removed = false

  function stopProgress(entry: FileItem) {
    const timer = timers.get(toRaw(entry))
    if (timer !== undefined) clearInterval(timer)
    timers.delete(toRaw(entry))
  }

  function startProgress(entry: FileItem) {
    const timer = setInterval(() => {
      const now = entry.percentage ?? PROGRESS_START
      if (now < PROGRESS_STOP_AT) entry.percentage = now + PROGRESS_STEP
      else stopProgress(entry)
    }, PROGRESS_EVERY_MS)
    timers.set(toRaw(entry), timer)
  }

  const report = () => onChange(copyOf(items.value))
  const indexOf = (entry: FileItem) => items.value.findIndex((e) => toRaw(e) === toRaw(entry))

  function uploadFile(file: ChosenFile) {
    const entry = reactive<FileItem>({
      alt: file.name ?? '',
      format_size: localSizeText(file.size),
      url: '',
      percentage: PROGRESS_START,
      loading: true,
    })
    items.value.push(entry)
    startProgress(entry)
    const record = { path: file.path, name: file.name, size: file.size, wh_px: file.wh_px }
    ossUpload(isOn(props.is_hd), record, file.name ?? '', 4, props.qz_id ?? '').then(
      (res) => {
        stopProgress(entry)
        const at = indexOf(entry)
        if (removed || at < 0) return
        const data = (res?.data ?? {}) as FileItem
        items.value.splice(at, 1, { alt: data.alt ?? entry.alt, format_size: data.format_size, id: data.id, url: data.url, loading: false })
        report()
      },
      (err: unknown) => {
        stopProgress(entry)
        if (removed || indexOf(entry) < 0) return
        entry.loading = false
        report()
        const msg = failureText(err)
        if (msg) showToast({ title: msg, icon: 'none' })
      },
    )
  }

  function removeAt(index: number) {
    const entry = items.value[index]
    // the delete mark shows only once an upload has ended
    if (!entry || entry.loading) return
    items.value.splice(index, 1)
    report()
  }

  // An entry without a stored file (a failed upload) would be saved as nothing.
  const isUploadSuccess = () => items.value.every((e) => !e.loading && hasId(e))

  onBeforeUnmount(() => {
    removed = true
    for (const timer of timers.values()) clearInterval(timer)
    timers.clear()
  })

  return { items, uploadFile, removeAt, isUploadSuccess }
}
