/*
 * Runs uploadCover through the request layer over a fake transport, so the form is checked as it
 * would be sent. The HTTP status is 200 in both cases; the code in the body, 1 or 0, decides
 * whether the promise resolves or rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetHost, setTransport, type TransportRequest } from '@/host/testing'
import { uploadCover } from './uploadCover'

afterEach(() => resetHost())

/**
 * Returns the array at once and fills it as requests go out, so read it only after the upload was
 * awaited.
 */
function answer(body: unknown): TransportRequest[] {
  const sent: TransportRequest[] = []
  setTransport(async (req) => {
    sent.push(req)
    return { status: 200, headers: {}, body: JSON.stringify(body) }
  })
  return sent
}

describe('uploadCover', () => {
  it('sends the picture as an image of the circle and resolves with the stored file', async () => {
    const sent = answer({ code: 1, msg: '', data: { id: 5, url: 'https://img.test/c.jpg' } })
    const res = await uploadCover('data:image/jpeg;base64,/9j/4AAQ', 12)
    expect(res.data.url).toBe('https://img.test/c.jpg')
    expect(sent[0].url).toMatch(/\/index\/upload\/uploadimg$/)
    const form = sent[0].body as FormData
    // Form values are text, hence '1' for 1; the Blob is filtered out and checked apart.
    expect(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))).toMatchObject({
      fileName: '',
      ext: 'jpg',
      not_gq: '1',
      ld: '0',
      qz_id: '12',
      wh_px: '',
    })
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('rejects with the refusal', async () => {
    answer({ code: 0, msg: '图片含有违法违规内容！', data: '' })
    await expect(uploadCover('data:image/jpeg;base64,/9j/4AAQ', 12)).rejects.toMatchObject({ msg: '图片含有违法违规内容！' })
  })
})
