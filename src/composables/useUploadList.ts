// What the attachment pickers (files, audio, the image grid) share: a list that starts from the host's
// records, entries that upload at once with a simulated progress, stable keys for their lines or
// tiles, and the whole list handed to the host after every change of content.
import { onBeforeUnmount, reactive, ref, toRaw, watch, type Ref } from 'vue'
import { showToast } from '@/host'

/** What every picker entry has: a stored record, an upload running, or one that failed. */
export interface UploadEntry {
  id?: number | string
  loading?: boolean
  percentage?: number
  err?: boolean
  [field: string]: unknown
}

/** How fast a picker's simulated progress runs; it starts at 10 and stops once it has reached 96. */
export interface ProgressSteps {
  step: number
  everyMs: number
}

export const PROGRESS_START = 10
const PROGRESS_STOP_AT = 96

export function isOn(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? [])) as T
}

export function hasId(entry: { id?: unknown, img_id?: unknown }): boolean {
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
  return has(entry.id) || has(entry.img_id)
}

/** An entry whose upload still runs: saving now would lose it. */
export function isUploading(entry: { loading?: unknown }): boolean {
  return Boolean(entry.loading)
}

/** Whether a host must wait before saving; a failed entry is no reason to wait, it is saved without. */
export function anyUploading(list: readonly { loading?: unknown }[]): boolean {
  return list.some(isUploading)
}

/** An entry whose upload ended without a stored file: it is never saved, only shown until deleted. */
export function isFailedUpload(entry: { id?: unknown, img_id?: unknown, loading?: unknown }): boolean {
  return !isUploading(entry) && !hasId(entry)
}

/** A stored file, as opposed to an upload still running or one that failed. */
export function isUploaded(entry: UploadEntry): boolean {
  return !entry.loading && !entry.err && hasId(entry)
}

/** Shows why an upload failed, when the service said; gives the text back. */
export function toastFailure(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  const text = typeof msg === 'string' ? msg : ''
  if (text) showToast({ title: text, icon: 'none' })
  return text
}

// An entry keeps its key when its placeholder becomes the uploaded record, so the list patches the
// same element: a tile a finger is dragging must not be taken out from under it.
const keys = new WeakMap<object, number>()
let nextKey = 0

export function keyOf(entry: object): number {
  const raw = toRaw(entry)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++nextKey
    keys.set(raw, key)
  }
  return key
}

/** `next` takes the place of `entry` on screen. */
export function carryKey<T extends object>(entry: object, next: T): T {
  keys.set(toRaw(next), keyOf(entry))
  return next
}

export function useUploadList<T extends UploadEntry>(
  source: () => T[] | undefined,
  onChange: (list: T[]) => void,
  progress: ProgressSteps,
): {
  items: Ref<T[]>
  begin: (fields: T) => T
  settle: (entry: T) => number
  report: () => void
  isUploadSuccess: () => boolean
} {
  const items = ref(copyOf(source() ?? [])) as Ref<T[]>

  // A host whose records arrive late hands them over once; after that the list is the user's.
  watch(
    source,
    (list) => {
      if (items.value.length === 0 && list && list.length > 0) items.value = copyOf(list)
    },
    { deep: true },
  )

  const timers = new Map<object, ReturnType<typeof setInterval>>()
  let removed = false

  function stopProgress(entry: T) {
    const timer = timers.get(toRaw(entry))
    if (timer !== undefined) clearInterval(timer)
    timers.delete(toRaw(entry))
  }

  function startProgress(entry: T) {
    const timer = setInterval(() => {
      const now = entry.percentage ?? PROGRESS_START
      if (now < PROGRESS_STOP_AT) entry.percentage = now + progress.step
      else stopProgress(entry)
    }, progress.everyMs)
    timers.set(toRaw(entry), timer)
  }

  /** Appends an entry whose upload starts now; its place is where the result will go. */
  function begin(fields: T): T {
    const entry = reactive({ ...fields, percentage: PROGRESS_START, loading: true }) as T
    items.value.push(entry)
    startProgress(entry)
    return entry
  }

  /** Ends an entry's upload: the place its result goes to, or -1 when there is nowhere to write it. */
  function settle(entry: T): number {
    stopProgress(entry)
    if (removed) return -1
    return items.value.findIndex((e) => toRaw(e) === toRaw(entry))
  }

  const report = () => onChange(copyOf(items.value))

  // Hosts call this before saving. Only a running upload holds saving back: a failed entry has
  // nothing to wait for, and the host saves the stored entries without it.
  const isUploadSuccess = () => !anyUploading(items.value)

  onBeforeUnmount(() => {
    removed = true
    for (const timer of timers.values()) clearInterval(timer)
    timers.clear()
  })

  return { items, begin, settle, report, isUploadSuccess }
}
