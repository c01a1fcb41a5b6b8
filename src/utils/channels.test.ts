/*
 * Checks how the channel code picks an edition's record, both when the channels module loads and
 * at each later call. The module reads its settings and fixes the running record during import, so
 * a test sets the environment or the fake host first and then imports a fresh copy. Comparing the
 * fixed record with getChannelConfig shows where the two part: after a change of channel and on an
 * unlisted one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The module cache is cleared and the channel stubbed before the import, because
 * CURRENT_CHANNELS_CONFIG is computed once while the module loads. With a cached copy, a test
 * would see the record chosen for an earlier one.
 */
async function loadChannels(channel?: string) {
  vi.resetModules()
  // Without an argument the variable is left alone, so a test can stub it itself beforehand.
  if (channel !== undefined) vi.stubEnv('VITE_CHANNEL', channel)
  return import('@/utils/channels')
}

afterEach(() => {
  // Stubbed variables outlive a test unless undone here; loaded modules need no cleanup, as
  // loadChannels resets them on entry.
  vi.unstubAllEnvs()
})

describe('channel records', () => {
  it('gives both editions the same 29 keys, all named by the key constants', async () => {
    const { CHANNELS_CONFIG, CHANNELS_CONFIG_KEYS } = await loadChannels()
    const keys = Object.values(CHANNELS_CONFIG_KEYS).sort()
    expect(keys).toHaveLength(29)
    // Sorting both sides makes this a comparison of key sets: a key missing from a record, or one
    // without a constant, fails it.
    expect(Object.keys(CHANNELS_CONFIG.qv).sort()).toEqual(keys)
    expect(Object.keys(CHANNELS_CONFIG.qv_marlo).sort()).toEqual(keys)
  })

  it('maps the two oddly spelled constants to their record keys', async () => {
    const { CHANNELS_CONFIG_KEYS } = await loadChannels()
    expect(CHANNELS_CONFIG_KEYS.SHARE_MP_TO_WX).toBe('SHARE_TO_WX_MP')
    expect(CHANNELS_CONFIG_KEYS.SHARE_TO_WX_PULIC_ACCOUNT).toBe('SHARE_TO_WX_PUBLIC_ACCOUNT')
  })

  it('runs as the main edition when no channel is set', async () => {
    vi.stubEnv('VITE_CHANNEL', '')
    const { getChannel, CURRENT_CHANNELS_CONFIG, isZelvo, isMarlo } = await loadChannels()
    expect(getChannel()).toBe('qv')
    expect(CURRENT_CHANNELS_CONFIG.WX_ID).toBe(5)
    expect([isZelvo(), isMarlo()]).toEqual([true, false])
  })

  it('takes addresses, ids and keys from the build settings', async () => {
    // These stubs must come before loadChannels, since the records read their settings while the
    // module loads.
    vi.stubEnv('VITE_PC_URL', 'https://h5.test/#/')
    vi.stubEnv('VITE_MARLO_ALIYUN_KEY_IOS', 'bWFybG8=')
    const { CHANNELS_CONFIG } = await loadChannels()
    expect(CHANNELS_CONFIG.qv.PC_URL).toBe('https://h5.test/#/')
    expect(CHANNELS_CONFIG.qv_marlo.PC_URL).toBe('https://h5.test/#/')
    expect(CHANNELS_CONFIG.qv_marlo.ALIYUN_KEY_IOS).toBe('bWFybG8=')
    // The main edition reads its own variable, so the second edition's key must not show up there.
    expect(CHANNELS_CONFIG.qv.ALIYUN_KEY_IOS).not.toBe('bWFybG8=')
  })
})

describe('getChannelConfig', () => {
  it('reads the main edition on channel "qv"', async () => {
    const { getChannelConfig, CHANNELS_CONFIG_KEYS: K } = await loadChannels('qv')
    expect(getChannelConfig(K.WX_ID)).toBe(5)
    expect(getChannelConfig(K.SUPPORT_SHARE)).toBe(true)
    expect(getChannelConfig(K.SHARE_MP_TO_WX)).toBe(true)
    expect(getChannelConfig(K.HOME_PAGE_TITLE_SLOGAN)).toBe('建圈子-用Zelvo')
  })

  it('reads the second edition on channel "qv_marlo"', async () => {
    const { getChannelConfig, CURRENT_CHANNELS_CONFIG, CHANNELS_CONFIG_KEYS: K, isMarlo } = await loadChannels('qv_marlo')
    expect(isMarlo()).toBe(true)
    expect(CURRENT_CHANNELS_CONFIG.APP_NAME).toBe('Marlo')
    expect({
      wx: getChannelConfig(K.WX_ID),
      share: getChannelConfig(K.SUPPORT_SHARE),
      mp: getChannelConfig(K.SHARE_MP_TO_WX),
      account: getChannelConfig(K.SHARE_TO_WX_PULIC_ACCOUNT),
      weibo: getChannelConfig(K.SHARE_TO_WEIBO),
      pc: getChannelConfig(K.SUPPORT_PC),
      guide: getChannelConfig(K.GUIDE_CHANNEL),
      title: getChannelConfig(K.HOME_PAGE_TITLE_SLOGAN),
      slogan: getChannelConfig(K.SLOGAN),
    }).toEqual({ wx: 16, share: false, mp: false, account: false, weibo: false, pc: false, guide: 4, title: 'Marlo', slogan: '知识社群运营工具' })
  })

  it.each([
    ['USE_AGREEMENT_ALIAS', 'zv_syyy', 'vq_syyy'],
    ['PRIVACY_AGREEMENT_ALIAS', 'zvyinsi', 'vqyinsi'],
    ['USER_AGREEMENT_ALIAS', 'zv_register', 'vq_register'],
    ['USER_INFO_GATHER_AGREEMENT_ALIAS', 'zvuserinfo', 'zvuserinfo'],
    ['THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS', 'zvsdk', 'zvsdk'],
    ['APP_PERMISSIONS_AGREEMENT_ALIAS', 'zvquanxian', 'zvquanxian'],
  ] as const)('agreement alias %s: %s / %s', async (key, zelvo, marlo) => {
    // The first value is read before the second load changes the channel. This order matters
    // because getChannelConfig asks for the channel when it is called.
    expect((await loadChannels('qv')).getChannelConfig(key)).toBe(zelvo)
    expect((await loadChannels('qv_marlo')).getChannelConfig(key)).toBe(marlo)
  })

  it('takes the channel the host reports for the packaged build', async () => {
    vi.resetModules()
    const testing = await import('@/host/testing')
    // The fake bridge is in place before channels is imported, so the running record is already
    // picked from the host's channel.
    testing.useFakeBridge({ platform: 'android', channel: 'qv_marlo' })
    try {
      const { CURRENT_CHANNELS_CONFIG, getChannel } = await import('@/utils/channels')
      expect(getChannel()).toBe('qv_marlo')
      expect(CURRENT_CHANNELS_CONFIG.WX_ID).toBe(16)
    } finally {
      // Runs even when an expectation fails, so the fake host does not leak into later tests.
      await testing.resetHost()
    }
  })

  it('follows the channel at each call, while the running record stays as loaded', async () => {
    const { getChannelConfig, CURRENT_CHANNELS_CONFIG } = await loadChannels('qv')
    // Only the variable changes here and the module is not reloaded: the lookup moves from 5 to
    // 16, while the running record keeps 5.
    vi.stubEnv('VITE_CHANNEL', 'qv_marlo')
    expect(getChannelConfig('WX_ID')).toBe(16)
    expect(CURRENT_CHANNELS_CONFIG.WX_ID).toBe(5)
  })

  it('on an unlisted channel runs as the main edition but gives no value, logging at error level', async () => {
    // The spy keeps the expected error out of the test output and records its arguments for the
    // check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { getChannelConfig, CURRENT_CHANNELS_CONFIG, CHANNELS_CONFIG, getChannel } = await loadChannels('qv_other')
    expect(getChannel()).toBe('qv_other')
    // The fallback to the main edition happens during import and logs nothing; the logged error
    // comes from getChannelConfig.
    expect(CURRENT_CHANNELS_CONFIG).toEqual(CHANNELS_CONFIG.qv)
    expect(getChannelConfig('APP_NAME')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('当前渠道未配置', 'qv_other')
  })

  it('gives no value for a key the record lacks, logging the key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { getChannelConfig } = await loadChannels('qv')
    // Also covers inherited names: a record has no "toString" key of its own.
    for (const key of ['NO_SUCH_KEY', 'toString']) {
      // The cast gets a key outside ChannelConfigKey past the type check, to exercise the runtime
      // guard.
      expect(getChannelConfig(key as 'APP_NAME')).toBeUndefined()
      // The spy gathers calls over both rounds, so only the latest call is compared with the
      // current key.
      expect(error).toHaveBeenLastCalledWith('当前渠道未配置', key)
    }
  })
})
