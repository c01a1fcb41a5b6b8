// Files picked or downloaded in a browser, kept as blob: paths that uploadFile and getFileInfo understand.
import type { HostFile } from './bridges/types'

const kept = new Map<string, Blob>()

export function keepFile(blob: Blob, name = (blob as File).name ?? ''): HostFile {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return { path, tempFilePath: path, size: blob.size, name, type: blob.type }
}

/** Whether the path is a file this browser handed out (a file the user picked, a download) and still holds. */
export function holdsFile(path: string): boolean {
  return kept.has(path)
}

/** The blob behind a host file path, or undefined when the host holds no such file. */
export async function readFile(path: string): Promise<Blob | undefined> {
  const blob = kept.get(path)
  if (blob) return blob
  if (!/^(blob|data):/.test(path)) return undefined
  try {
    return await (await fetch(path)).blob()
  } catch {
    return undefined
  }
}

export function fileName(path: string): string {
  const blob = kept.get(path) as File | undefined
  return blob?.name || path.split(/[/\\]/).pop() || 'file'
}

export function releaseFile(path: string): void {
  if (kept.delete(path)) URL.revokeObjectURL(path)
}

export function releaseAllFiles(): void {
  for (const path of [...kept.keys()]) releaseFile(path)
}
