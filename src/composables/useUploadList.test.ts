/*
 * Checks which entries count as stored files: an id under id or img_id does, while '0', no id, a
 * running upload or a failure does not.
 */
import { describe, expect, it } from 'vitest'
import { isUploaded, type UploadEntry } from './useUploadList'

describe('isUploaded', () => {
  it.each([
    [{ id: 5, url: 'u' }, true],
    [{ img_id: 5, url: 'u' }, true],
    [{ id: '0', url: 'u' }, false],
    [{ url: 'u' }, false],
    [{ loading: true, percentage: 10 }, false],
    [{ err: true, errmsg: '上传失败', loading: false }, false],
  ] as [UploadEntry, boolean][])('%j: %s', (entry, uploaded) => {
    expect(isUploaded(entry)).toBe(uploaded)
  })
})
