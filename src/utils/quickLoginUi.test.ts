/*
 * Checks the description of the one-tap login screen for each platform and the reading of what the
 * plugin reports back. `buildUiConfig` is called directly with a platform and a width, so neither
 * the device nor the cache in `quickLoginUi` plays a part. The result cases feed codes as numbers
 * and as texts, because both forms must lead to the same step.
 */
import { describe, expect, it } from 'vitest'
import { buildUiConfig, isUntickedLoginClick, oneTapStep, resultCodeOf, tokenOf } from './quickLoginUi'

type Section = Record<string, unknown>
const section = (config: Record<string, unknown>, name: string) => config[name] as Section

describe('the one-tap screen description', () => {
  it('is empty off the phone platforms', () => {
    expect(buildUiConfig('web', 375)).toEqual({})
  })

  it.each(['android', 'ios'])('on %s centres the logo and sizes the button from the width, all numbers as text', (platform) => {
    const ui = buildUiConfig(platform, 375)
    // At a width of 375 the logo's x is (375 - 50) / 2 = 162.5, and the button is 375 - 62 = 313
    // wide.
    expect(section(ui, 'logo')).toMatchObject({ x: '162.5', y: '60', width: '50' })
    expect(section(ui, 'loginButton')).toMatchObject({ width: '313', x: '32', y: '283', text: '本机号码一键登录' })
    const numbers: unknown[] = []
    // The replacer sees every nested value and returns it unchanged, so the walk goes on into
    // inner objects and a number at any depth is collected.
    JSON.stringify(ui, (_k, v: unknown) => { if (typeof v === 'number') numbers.push(v); return v })
    expect(numbers).toEqual([])
  })

  it('links the main edition\'s agreements on every edition', () => {
    const ui = buildUiConfig('android', 375)
    expect(String(section(ui, 'appAgreementOne').url)).toContain('alias=zv_register')
    expect(String(section(ui, 'appAgreementTwo').url)).toContain('alias=zvyinsi')
  })

  it.each([
    ['android', {}, '我已阅读并同意', { gravity: '3' }],
    ['android', { androidAgreementLead: '登录即代表同意' }, '登录即代表同意', { gravity: '3' }],
    ['ios', {}, '登录即代表同意', { alignment: '1' }],
  ])('on %s with %j the agreement line starts "%s"', (platform, options, lead, placement) => {
    // The lead option reaches Android only, and each platform has its own key for placing the
    // line.
    expect(section(buildUiConfig(platform, 375, options), 'agreementLine')).toMatchObject({ before: lead, ...placement })
  })

  it('differs by platform where the plugins differ', () => {
    const android = buildUiConfig('android', 375)
    const ios = buildUiConfig('ios', 375)
    expect(section(android, 'navigationBar').bottomColor).toBe('#FFFFFF')
    expect(section(ios, 'navigationBar')).not.toHaveProperty('bottomColor')
    expect(android).toHaveProperty('systemNavigationBar')
    expect(ios).not.toHaveProperty('systemNavigationBar')
    expect(section(ios, 'loginButton').backgroundImages).toEqual({
      normal: 'static/bg_btn_green.png', disabled: 'static/bg_btn_green.png', highlighted: 'static/bg_btn_green.png',
    })
  })
})

describe('plugin results', () => {
  it.each([
    [{ resultCode: '600001' }, 'wait'],
    [{ resultCode: 600000, token: 't' }, 'login'],
    [{ resultCode: '600000' }, 'login'],
    [{ resultCode: '700000' }, 'close'],
    [{ code: 600011 }, 'close'],
    [null, 'close'],
  ])('%j → %s', (result, step) => {
    // A success code gives 'login' even without a token, so a caller still has to look at
    // `tokenOf`. The row with `code` covers the fallback for results that lack `resultCode`.
    expect(oneTapStep(result)).toBe(step)
  })

  it('reads codes and tokens given as numbers or texts', () => {
    expect(resultCodeOf({ resultCode: 600000 })).toBe('600000')
    expect(tokenOf({ token: 'abc' })).toBe('abc')
    expect(tokenOf({})).toBe('')
  })

  it.each([
    [{ resultCode: '700002', result: { isChecked: false } }, true],
    [{ resultCode: 700002, result: '{"isChecked":false}' }, true],
    [{ resultCode: '700002', result: { isChecked: true } }, false],
    [{ resultCode: '700002' }, false],
    [{ resultCode: '700003', result: { isChecked: false } }, false],
  ])('click %j asks for the agreement: %s', (report, ask) => {
    // The click's detail may be an object or JSON text. Without any detail the answer is false:
    // only an explicit unticked value asks for the agreement.
    expect(isUntickedLoginClick(report)).toBe(ask)
  })
})
