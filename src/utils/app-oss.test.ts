import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStorage, setStorageSync } from '@/host'
import { feedbackLog, fakeTransport, resetHost, type TransportRequest } from '@/host/testing'
import { verifyPostObject } from '../../demo/oss.ts'
import { objectKeyOf } from '../../demo/endpoints/media.ts'
import type { FilePart } from '../../demo/body.ts'
import { ossUpload } from '@/api/upload'
import {
  clearOssCredentials,
  fileExtension,
  fileUpload,
  ossObjectKey,
  ossObjectUrl,
  ossPolicy,
  ossSignature,
} from './app-oss'

vi.mock('@/utils/format', async (original) => ({ ...(await original<typeof import('@/utils/format')>()), guid: () => 'g0' }))

const OSS = 'http://localhost:8091/__oss/'
const FILE = { path: 'data:image/jpeg;base64,/9j/4AAQ', size: 6, wh_px: '640*480' }
const CREDENTIALS = { access_key_id: 'STS.k1', access_key_secret: 'secret-1', access_security_token: 'token-1' }
const POLICY_JSON = '{"expiration":"2031-10-01T12:00:00.000Z","conditions":[["content-length-range",0,1048576000]]}'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  vi.stubEnv('VITE_OSS_HOST', OSS)
})

afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  await resetHost()
})

describe('object key', () => {
  it.each([
    ['a.b.JPG', 1, 88, 'K3', 'qkimg/gq/zelvo/88/hd/2026/05/image/K3_g0.JPG'],
    ['clip.mp4', 2, '', 'K3', 'qkimg/gq/zelvo/otherfile/hd/2026/05/video/K3_g0.mp4'],
    ['song.mp3', 3, 7, 'K3', 'qkimg/gq/zelvo/7/hd/2026/05/audio/K3_g0.mp3'],
    ['README', 4, 7, 'K3', 'qkimg/gq/zelvo/7/hd/2026/05/file/K3_g0'],
    ['lesson.mov', 5, 7, 'K3', 'qkimg/videouser/7/hd/2026/05/video/K3_g0.mov'],
    ['x.png', 9, 7, '', 'qkimg/gq/zelvo/7/hd/2026/05/image/_g0.png'],
  ])('%s, kind %s, circle %s, code %s', (name, kind, qz_id, yqm, key) => {
    if (yqm) setStorageSync('my_yqm', yqm)
    expect(ossObjectKey(name, kind, qz_id)).toBe(key)
  })

  it.each([
    ['photos.2026/IMG_1', ''],
    ['C:\\up.load\\a.png', '.png'],
    ['../../x', ''],
    ['a.tar.gz', '.gz'],
    ['x.PNG', '.PNG'],
    ['a.b.JPG', '.JPG'],
    ['clip.Mp4', '.Mp4'],
    ['x.PNG?', ''],
    ['x.png?v=1', ''],
    ['x.png#top', ''],
    ['a.b c', ''],
    ['报告.文档', ''],
    ['clip.mp4 ', ''],
    ['x.', ''],
    ['.env', '.env'],
    ['x.abcdefgh', '.abcdefgh'],
    ['x.abcdefghi', ''],
    ['x.m4a', '.m4a'],
    ['x.jpg/..', ''],
  ])('takes the extension of %j from the name alone: %j', (name, ext) => {
    expect(fileExtension(name)).toBe(ext)
  })
})

describe('object address', () => {
  it.each([
    ['a plain key', 'qkimg/gq/zelvo/7/hd/2026/05/image/K3_g0.jpg', 'https://oss.test/qkimg/gq/zelvo/7/hd/2026/05/image/K3_g0.jpg'],
    ['a code with ? # and a blank', 'qkimg/gq/zelvo/7/hd/2026/05/image/K?3# x_g0.png', 'https://oss.test/qkimg/gq/zelvo/7/hd/2026/05/image/K%3F3%23%20x_g0.png'],
    ['a circle id with %', 'qkimg/gq/zelvo/7%2F8/hd/a', 'https://oss.test/qkimg/gq/zelvo/7%252F8/hd/a'],
  ])('%s: each segment is encoded, the slashes kept', (_name, key, url) => {
    expect(ossObjectUrl(key, 'https://oss.test/')).toBe(url)
  })

  it('leads back to the key the storage host was given, whatever the name and the code', () => {
    setStorageSync('my_yqm', 'K?3#')
    const key = ossObjectKey('x.PNG?', 1, 7)
    expect(key).toBe('qkimg/gq/zelvo/7/hd/2026/05/image/K?3#_g0')
    expect(objectKeyOf(ossObjectUrl(key, 'http://localhost:8091/__oss/'))).toBe(key)
  })
})

it('policy and signature match known values', () => {
  const policy = 'eyJleHBpcmF0aW9uIjoiMjAzMS0xMC0wMVQxMjowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMTA0ODU3NjAwMF1dfQ=='
  expect(ossPolicy()).toBe(policy)
  expect(Buffer.from(policy, 'base64').toString()).toBe(POLICY_JSON)
  expect(ossSignature(policy, 'secret-1')).toBe('GP1HHURp4IroB64I9nwFrVv9Oi0=')
  expect(ossSignature(policy, '密钥')).toBe(createHmac('sha1', '密钥').update(policy).digest('base64'))
})

// --- the whole upload over a scripted network ---

type Reply = { status?: number, body?: string } | Error

interface Net {
  sent: TransportRequest[]
  service: (path: string, dopost?: string) => URLSearchParams[]
  storage: () => TransportRequest[]
}

function network(answers: { storage?: Reply[], sts?: Record<string, unknown>, save?: Record<string, unknown>, check?: Record<string, unknown> } = {}): Net {
  const storageReplies = [...(answers.storage ?? [])]
  let sts = 0
  const sent = fakeTransport((req) => {
    if (req.url === OSS) {
      req.onUploadProgress?.(3, 6)
      req.onUploadProgress?.(6, 6)
      const reply = storageReplies.shift() ?? { status: 200 }
      if (reply instanceof Error) throw reply
      return { status: reply.status ?? 200, body: reply.body ?? '' }
    }
    const fields = new URLSearchParams(String(req.body))
    if (req.url.endsWith('qv/card/gqtopt')) {
      const dopost = fields.get('dopost')
      if (dopost === 'save') return { body: JSON.stringify(answers.save ?? { code: 1, msg: '上传成功', data: { img_id: 57, url: fields.get('url') } }) }
      sts += 1
      return { body: JSON.stringify(answers.sts ?? { code: 1, msg: '', data: { ...CREDENTIALS, access_key_id: `STS.k${sts}` } }) }
    }
    if (req.url.endsWith('qv/index/getfmimg')) return { body: JSON.stringify(answers.check ?? { code: 1, msg: '', data: { weigui_msg: '' } }) }
    return { body: JSON.stringify({ code: 0, msg: 'unexpected' }) }
  })
  return {
    sent,
    service: (path, dopost) =>
      sent
        .filter((r) => r.url.endsWith(path))
        .map((r) => new URLSearchParams(String(r.body)))
        .filter((f) => dopost === undefined || f.get('dopost') === dopost),
    storage: () => sent.filter((r) => r.url === OSS),
  }
}

function formOf(req: TransportRequest): Array<[string, string]> {
  return [...(req.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${(v as File).name}>`])
}

const cache = () => [secureStorage.get('accessKeyId'), secureStorage.get('accessKeySecret'), secureStorage.get('stsToken')]

describe('fileUpload', () => {
  it('fetches credentials, posts the signed form, registers the object and caches the credentials', async () => {
    setStorageSync('my_yqm', 'K3')
    const net = network()
    const progress = vi.fn()
    const res = await fileUpload('a.b.JPG', FILE, 1, 88, progress)

    expect(net.service('qv/card/gqtopt', 'get_sts')).toHaveLength(1)
    const [upload] = net.storage()
    const key = 'qkimg/gq/zelvo/88/hd/2026/05/image/K3_g0.JPG'
    expect(formOf(upload).map(([k]) => k)).toEqual(['name', 'OSSAccessKeyId', 'x-oss-security-token', 'key', 'policy', 'success_action_status', 'signature', 'file'])
    expect(Object.fromEntries(formOf(upload))).toMatchObject({
      name: 'a.b.JPG',
      OSSAccessKeyId: 'STS.k1',
      'x-oss-security-token': 'token-1',
      key,
      policy: ossPolicy(),
      success_action_status: '200',
      signature: ossSignature(ossPolicy(), 'secret-1'),
    })
    expect(upload.timeout).toBe(120000)
    expect(progress.mock.calls.map(([p]) => p)).toEqual([
      { progress: 50, totalBytesSent: 3, totalBytesExpectedToSend: 6 },
      { progress: 100, totalBytesSent: 6, totalBytesExpectedToSend: 6 },
    ])

    const [saved] = net.service('qv/card/gqtopt', 'save')
    const record = [...saved.entries()].slice(0, 7)
    expect(record).toEqual([
      ['url', `http://localhost:8091/__oss/${key}`],
      ['dopost', 'save'],
      ['media_type', '1'],
      ['alt', 'a.b.JPG'],
      ['wh_px', '640*480'],
      ['size', '6'],
      ['qz_id', '88'],
    ])
    expect(saved.has('fm_img')).toBe(false)
    expect(net.service('qv/index/getfmimg')).toEqual([])
    expect(res.data).toMatchObject({ img_id: 57 })
    expect(cache()).toEqual(['STS.k1', 'secret-1', 'token-1'])
  })

  it('reuses cached credentials until the storage host refuses them', async () => {
    const net = network({ storage: [{ status: 200 }, { status: 403, body: '<Error><Code>InvalidAccessKeyId</Code></Error>' }] })
    await fileUpload('a.png', FILE, 1)
    await expect(fileUpload('b.png', FILE, 1)).rejects.toEqual({ statusCode: 403, data: '<Error><Code>InvalidAccessKeyId</Code></Error>' })
    expect(net.service('qv/card/gqtopt', 'get_sts')).toHaveLength(1)
    expect(net.service('qv/card/gqtopt', 'save')).toHaveLength(1)
    expect(cache()).toEqual([undefined, undefined, undefined])

    await fileUpload('c.png', FILE, 1)
    expect(net.service('qv/card/gqtopt', 'get_sts')).toHaveLength(2)
    expect(cache()[0]).toBe('STS.k2')
  })

  it('keeps the cache after a transport failure and passes the uploader error on', async () => {
    network({ storage: [{ status: 200 }, new Error('timeout')] })
    await fileUpload('a.png', FILE, 1)
    await expect(fileUpload('b.png', FILE, 1)).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    expect(cache()[0]).toBe('STS.k1')
  })

  it('course videos fetch their own credentials every time and leave the cache alone', async () => {
    secureStorage.set('accessKeyId', 'cached')
    secureStorage.set('accessKeySecret', 'cached-secret')
    secureStorage.set('stsToken', 'cached-token')
    const net = network()
    await fileUpload('l1.mp4', FILE, 5, 3)
    await fileUpload('l2.mp4', FILE, 5, 3)
    expect(net.service('qv/card/gqtopt', 'get_sts_video')).toHaveLength(2)
    expect(net.service('qv/card/gqtopt', 'get_sts')).toEqual([])
    expect(cache()).toEqual(['cached', 'cached-secret', 'cached-token'])
    expect(net.storage().map((r) => r.timeout)).toEqual([600000, 600000])
    expect(Object.fromEntries(formOf(net.storage()[0])).key).toMatch(/^qkimg\/videouser\/3\/hd\/2026\/05\/video\/_g0\.mp4$/)
    expect(net.service('qv/card/gqtopt', 'save').map((f) => f.has('fm_img'))).toEqual([false, false])
    expect(net.service('qv/index/getfmimg')).toEqual([])
  })

  it('a video carries its first-frame cover and goes through the content check', async () => {
    const net = network()
    await fileUpload('v.mp4', FILE, 2, 88)
    const [saved] = net.service('qv/card/gqtopt', 'save')
    expect(saved.get('fm_img')).toBe(`${saved.get('url')}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`)
    expect(net.service('qv/index/getfmimg').map((f) => f.get('media'))).toEqual(['57'])
  })

  it('a video the check refuses is shown with the service message and fails as a violation', async () => {
    network({ check: { code: 1, msg: '', data: { weigui_msg: '视频含有违规内容，请重新上传' } } })
    await expect(fileUpload('v.mp4', FILE, 2)).rejects.toEqual({ msg: '视频含有违规内容，请重新上传', violation: true })
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '视频含有违规内容，请重新上传', icon: 'none' } })
  })

  it('a refused registration fails with the service answer', async () => {
    network({ save: { code: 0, msg: '图片含有违法违规内容！', data: '' } })
    await expect(fileUpload('a.png', FILE, 1)).rejects.toMatchObject({ code: 0, msg: '图片含有违法违规内容！' })
  })

  it('a failed credentials call fails the upload before anything is sent to storage', async () => {
    const net = network({ sts: { code: 0, msg: '高清上传未开通', data: '' } })
    await expect(fileUpload('a.png', FILE, 1)).rejects.toMatchObject({ msg: '高清上传未开通' })
    expect(net.storage()).toEqual([])
    expect(cache()).toEqual([undefined, undefined, undefined])
  })

  it('takes the name of a file the caller gives none for from its record', async () => {
    const net = network()
    await fileUpload('', { ...FILE, name: 'IMG_20.jpg' }, 1)
    const form = Object.fromEntries(formOf(net.storage()[0]))
    expect(form.name).toBe('IMG_20.jpg')
    expect(form.key).toMatch(/_g0\.jpg$/)
    expect(net.service('qv/card/gqtopt', 'save')[0].get('alt')).toBe('IMG_20.jpg')
  })

  it('the storage stand-in of the demo accepts the form', async () => {
    const net = network()
    await fileUpload('a.png', FILE, 1, 88)
    const fields = Object.fromEntries(formOf(net.storage()[0]).filter(([k]) => k !== 'file'))
    const file: FilePart = { field: 'file', filename: 'a.png', contentType: 'image/png', data: Buffer.alloc(6) }
    const grant = { ...CREDENTIALS, scope: 'hd' as const, user_id: 1001 }
    expect(verifyPostObject(fields, file, (id) => (id === 'STS.k1' ? grant : undefined))).toMatchObject({ ok: true, status: 200 })
  })
})

describe('with the retry of ossUpload', () => {
  it('a refused upload is tried again with fresh credentials', async () => {
    const net = network({ storage: [{ status: 403 }, { status: 200 }] })
    const res = await ossUpload(true, FILE, 'a.png', 1, 88)
    expect(res.data).toMatchObject({ id: 57, img_id: 57 })
    expect(net.service('qv/card/gqtopt', 'get_sts')).toHaveLength(2)
    expect(net.storage().map((r) => Object.fromEntries(formOf(r)).OSSAccessKeyId)).toEqual(['STS.k1', 'STS.k2'])
  })

  it('a video the check refuses is uploaded and registered once, with the service message', async () => {
    const net = network({ check: { code: 1, msg: '', data: { weigui_msg: '视频含有违规内容，请重新上传' } } })
    await expect(ossUpload(true, FILE, 'v.mp4', 2, 88)).rejects.toEqual({ id: 0, url: '', msg: '视频含有违规内容，请重新上传' })
    expect(net.storage()).toHaveLength(1)
    expect(net.service('qv/card/gqtopt', 'save')).toHaveLength(1)
  })
})

it('clearOssCredentials removes the three cache entries and nothing else', () => {
  secureStorage.set('accessKeyId', 'a')
  secureStorage.set('accessKeySecret', 'b')
  secureStorage.set('stsToken', 'c')
  secureStorage.set('other', 'kept')
  clearOssCredentials()
  expect(cache()).toEqual([undefined, undefined, undefined])
  expect(secureStorage.get('other')).toBe('kept')
})
