/*
 * Tests the permission summary and the interceptors that explain a permission before a picker
 * opens on Android. The interceptors change the bridge and remember that they were installed, so
 * each of their cases loads its own copy of the modules, calls init and then uses the pickers
 * through that copy's bridge. A modal answer is queued before a picker call that is expected to
 * ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetHost, useFakeBridge } from '@/host/testing'
import { queryAllPermission } from './permissionTips'

afterEach(resetHost)

it('queryAllPermission reports the five usual permissions by default', async () => {
  // Only CAMERA checks as granted. The push entry comes from the notification switch and not from
  // a permission check, so it needs its own answer.
  useFakeBridge({
    platform: 'android',
    answers: {
      'permission.android.check': (id: string) => (id === 'android.permission.CAMERA' ? 1 : -1),
      'permission.android.notificationsEnabled': false,
    },
  })
  expect(await queryAllPermission()).toEqual({
    location: { allow: false, msg: '去设置' },
    camera: { allow: true, msg: '已允许' },
    album: { allow: false, msg: '去设置' },
    record: { allow: false, msg: '去设置' },
    push: { allow: false, msg: '去设置' },
  })
})

describe('picker interceptors', () => {
  // init runs once per app: each case loads the modules afresh
  async function fresh(script: Parameters<typeof useFakeBridge>[0]) {
    // The imports must follow the reset: only then do the bridge, the log and the interceptors
    // come from the same new set of modules. The statically imported helpers belong to the earlier
    // set.
    vi.resetModules()
    const testing = await import('@/host/testing')
    const host = await import('@/host')
    const util = await import('@/utils/permissionTips')
    const fake = testing.useFakeBridge(script)
    return { testing, host, util, fake }
  }

  // The picker answers are minimal results, so a call that gets past the interceptor resolves.
  const granted = (ids: string[]) => ({
    'permission.android.check': (id: string) => (ids.includes(id) ? 1 : -1),
    'media.chooseImage': { tempFiles: [], tempFilePaths: [] },
    'maps.chooseLocation': { latitude: 1, longitude: 2, name: '', address: '' },
  })

  it('opens the image chooser at once when the camera is granted and the album refused', async () => {
    const { host, util, fake, testing } = await fresh({ platform: 'android', answers: granted(['android.permission.CAMERA']) })
    util.init()
    // The album is refused although it is the source asked for; the granted camera alone is enough
    // to skip the explanation.
    await host.bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })
    expect(fake.callsOf('media.chooseImage')).toHaveLength(1)
    expect(testing.feedbackLog.filter((e) => e.kind === 'showModal')).toEqual([])
    // The file-level afterEach resets the statically loaded host, so the fresh copy is reset here.
    await testing.resetHost()
  })

  it('explains first when nothing is granted; cancelling keeps the chooser closed', async () => {
    const { host, util, fake, testing } = await fresh({ platform: 'android', answers: granted([]) })
    util.init()
    testing.answerNextModal({ confirm: false })
    // Cancelling rejects in the shape of a failed picker call, so a caller's usual failure
    // handling sees it.
    await expect(host.bridge.media!.chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail 终止' })
    expect(fake.callsOf('media.chooseImage')).toEqual([])
    expect(testing.feedbackLog).toEqual([{ kind: 'showModal', options: { content: '需要获取您的相机/相册权限选择图片/视频上传资料！' } }])

    // The same init also covers the location picker; confirming lets the call through with its
    // arguments unchanged.
    testing.answerNextModal({ confirm: true })
    await host.bridge.maps!.chooseLocation({ latitude: 3 })
    expect(fake.callsOf('maps.chooseLocation')).toEqual([[{ latitude: 3 }]])
    // The log still holds the first modal, so only the last entry is compared.
    expect(testing.feedbackLog.at(-1)).toEqual({ kind: 'showModal', options: { content: '需要获取您的位置信息快速选取位置！' } })
    await testing.resetHost()
  })

  it('installs each interceptor once however often init runs', async () => {
    const { host, util, testing } = await fresh({ platform: 'android', answers: granted([]) })
    util.init()
    util.init()
    // Two answers are queued so that a doubled interceptor would get both modals answered and show
    // up as a count of 2.
    testing.answerNextModal({ confirm: true })
    testing.answerNextModal({ confirm: true })
    await host.bridge.media!.chooseVideo({ sourceType: ['album'] })
    expect(testing.feedbackLog.filter((e) => e.kind === 'showModal')).toHaveLength(1)
    await testing.resetHost()
  })

  it('leaves the pickers alone on iOS', async () => {
    const { host, util, testing } = await fresh({ platform: 'ios', answers: { 'media.chooseImage': { tempFiles: [], tempFilePaths: [] } } })
    util.init()
    await host.bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })
    // No modal is logged even though no permission answer was scripted.
    expect(testing.feedbackLog).toEqual([])
    await testing.resetHost()
  })
})
