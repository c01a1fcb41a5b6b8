import { describe, expect, it } from 'vitest'
import { checkLinkField, miniProgramJump, miniProgramRefusal, passesWebAddressRule, readIdList, toggleChosen, type MiniProgramFields } from './linkPicker'

describe('the web-address rule of the link field', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://a', true],
    ['看这里 https://example.com', true],
    ['https://_x', true],
    ['https://.', true],
    ['https://', false],
    ['https://文章', false],
    ['https:// example.com', false],
    ['www.example.com', false],
    ['ftp://example.com', false],
    ['HTTPS://EXAMPLE.COM', false],
  ])('%j passes: %s', (text, passes) => {
    expect(passesWebAddressRule(text)).toBe(passes)
  })

  it.each([
    ['', '请添加链接'],
    ['abc', '请输入正确链接'],
    ['https://', '请输入正确链接'],
  ])('refuses %j with %s', (text, message) => {
    expect(checkLinkField(text)).toEqual({ ok: false, message })
  })

  it('takes the text as typed, spaces and all', () => {
    expect(checkLinkField(' https://a.b ')).toEqual({ ok: true })
  })
})

describe('the mini-program checks', () => {
  const blank: MiniProgramFields = { mp_url: '', mp_id: '', mp_appid: '', mp_path: '' }
  const path = { ...blank, mp_id: 'gh_1a2b', mp_appid: 'wx123', mp_path: 'pages/a/b?id=1' }

  it.each<[string, 8 | 9, Partial<MiniProgramFields>, string | null]>([
    ['no link', 8, {}, '请输入小程序链接'],
    ['a full-width colon', 8, { mp_url: '#小程序：商城' }, '小程序链接格式不正确'],
    ['no leading mark', 8, { mp_url: '小程序:商城' }, '小程序链接格式不正确'],
    ['a link', 8, { mp_url: '#小程序:商城/abc' }, null],
    ['a link left over from path mode', 9, { mp_url: '#小程序:x' }, '请输入小程序原始ID'],
    ['"gh" without "_"', 9, { ...path, mp_id: 'gh1a2b' }, '小程序原始ID格式不正确'],
    ['no AppId', 9, { ...path, mp_appid: '' }, '请输入小程序AppId'],
    ['an AppId not starting "wx"', 9, { ...path, mp_appid: 'WX123' }, '小程序AppId格式不正确'],
    ['no path', 9, { ...path, mp_path: '' }, '请输入小程序路径'],
    ['a leading space in the ID', 9, { ...path, mp_id: ' gh_1' }, '小程序原始ID格式不正确'],
    ['every field', 9, path, null],
  ])('%s gives %j', (_case, mode, fields, refusal) => {
    expect(miniProgramRefusal(mode, { ...blank, ...fields })).toBe(refusal)
  })

  it('encodes the account ID and path so the follower can split them at the first ","', () => {
    const jump = miniProgramJump(9, { ...blank, mp_id: 'gh_a,b', mp_appid: 'wx9', mp_path: 'pages/x?a=1,2&b=3' })
    expect(jump).toEqual({ target_flag: 'miniprogram_path', target_val: 'wx9', target_ext: 'gh_a%2Cb,pages%2Fx%3Fa%3D1%2C2%26b%3D3' })
    const [id, page] = String(jump.target_ext).split(',')
    expect([decodeURIComponent(id), decodeURIComponent(page)]).toEqual(['gh_a,b', 'pages/x?a=1,2&b=3'])
    expect(miniProgramJump(8, { ...blank, mp_url: '#小程序:x' })).toEqual({ target_flag: 'miniprogram_url', target_val: '#小程序:x', target_ext: '' })
  })
})

describe('readIdList', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [encodeURIComponent('[12,"13",null,""]'), ['12', '13']],
    // a malformed escape is kept as it stands and then fails to parse: nothing is taken
    ['%5B12%2C%E4%5D', []],
    [encodeURIComponent('{"id":1}'), []],
    ['not json', []],
  ])('%j reads as %j', (raw, ids) => {
    expect(readIdList(raw)).toEqual(ids)
  })
})

describe('toggleChosen', () => {
  it('keeps the order of choosing and never takes a taken id', () => {
    let chosen: string[] = []
    for (const id of ['3', '1', '2', '1', '9']) chosen = toggleChosen(chosen, id, ['9'])
    expect(chosen).toEqual(['3', '2'])
  })
})
