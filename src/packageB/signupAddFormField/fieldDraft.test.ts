/*
 * Takes drafts of a form field through the editor's steps: draftOf opens one, kindNameOf or
 * withKind settles its kind, draftError checks it and builtField turns it into a record. The cases
 * change the draft in place between steps, as an editor would. Which keys the record carries
 * follows from the kind's name, not from zd_type.
 */
import { describe, expect, it } from 'vitest'
import type { FormFieldKind } from '@/types/signup'
import { builtField, draftError, draftOf, fieldIdFor, kindNameOf, withKind } from './fieldDraft'

const KINDS: FormFieldKind[] = [{ zd_type: 1, title: '文本' }, { zd_type: 4, title: '图片' }, { zd_type: 7, title: '单选' }, { zd_type: 8, title: '多选' }]

describe('the field editor', () => {
  it('edits a single choice field and sends its options back under the same id', () => {
    const draft = draftOf({ id: 7, zd_type: 7, name: '经验', require: 1, checked: true, value: ['新手', '老手'] })
    // draftOf puts the field's name, 经验, in kind, so this lookup by zd_type has to come before the
    // check and the build; without it the options would be left out.
    draft.kind = kindNameOf(draft, KINDS)
    expect(draft.kind).toBe('单选')
    draft.options.push('专家')
    expect(draftError(draft)).toBeNull()
    expect(builtField(draft, 7)).toEqual({ zd_type: 7, require: '1', name: '经验', value: ['新手', '老手', '专家'], id: 7, checked: true })
  })

  it('keeps the field name as the kind when the service no longer lists it, and sends neither options nor count', () => {
    const draft = draftOf({ id: 3, zd_type: 42, name: '旧字段', value: ['a'], num: 2 })
    draft.kind = kindNameOf(draft, KINDS)
    expect(draft.kind).toBe('旧字段')
    // 旧字段 is neither a choice kind nor 图片, so value and num are dropped, and the absent require
    // becomes "0".
    expect(builtField(draft, 3)).toEqual({ zd_type: 42, require: '0', name: '旧字段', id: 3, checked: true })
  })

  it('sends a plain field of kind 0 when no kind was picked', () => {
    const draft = { ...draftOf(null), title: '备注' }
    expect(builtField(draft, 2)).toMatchObject({ zd_type: 0, name: '备注' })
  })

  it('switching from single choice to images clears title and count, keeps the options but sends none', () => {
    let draft = { ...draftOf(null), title: 'x' }
    draft = withKind(draft, KINDS[2]!)
    draft.options = ['甲', '乙']
    draft.title = '选择'
    draft = withKind(draft, KINDS[1]!)
    // The options outlive the switch so that a later choice kind finds them again; builtField
    // leaves them out while the kind is 图片.
    expect(draft).toMatchObject({ title: '', count: '', options: ['甲', '乙'], zd_type: 4 })
    expect(draftError(draft)).toBe('请完善图片信息')
    draft.title = '作品'
    draft.count = '20'
    expect(draftError(draft)).toBeNull()
    expect(builtField(draft, 5)).toEqual({ zd_type: 4, require: '0', name: '作品', num: '20', id: 5, checked: true })
  })

  it.each([
    ['单选', ['']],
    ['多选', ['a', '']],
  ])('a %s field with an empty option is refused', (kind, options) => {
    expect(draftError({ ...draftOf(null), kind, title: 't', options })).toBe(`请完善${kind}信息`)
  })

  it('tapping the current kind changes nothing', () => {
    const draft = { ...draftOf(null), kind: '文本', zd_type: 1, title: '保留' }
    // toBe compares identity: the very same draft comes back, so its title is not cleared.
    expect(withKind(draft, KINDS[0]!)).toBe(draft)
  })

  // A missing zd_id counts as 1 and gives 2, whereas "0" is taken as the highest id held and gives
  // 1.
  it.each([
    ['0', 1],
    [undefined, 2],
    ['10', 11],
  ])('a new field opened with zd_id %s gets id %i', (zd_id, id) => {
    expect(fieldIdFor(null, zd_id)).toBe(id)
  })
})
