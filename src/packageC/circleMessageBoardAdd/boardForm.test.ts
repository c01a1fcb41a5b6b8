/*
 * Checks the fields sent when a board message is added or edited and when it is answered,
 * including how picture ids are joined.
 */
import { describe, expect, it } from 'vitest'
import { answerFields, messageFields } from './boardForm'

const target = { qz_id: '12', cat_id: '86003', id: '' }

describe('what a board save sends', () => {
  it('a new message without pictures: id 0 and media empty; the phone may be empty', () => {
    expect(messageFields(target, '你好', '', [])).toEqual({ dopost: 'add', qz_id: '12', cat_id: '86003', id: '0', content: '你好', tel: '', media: '' })
  })

  // The id 86202 is above 0, so dopost turns from 'add' to 'edit'. The picture without an id is
  // dropped, leaving "1,2".
  it('an edit sends its id and the pictures joined', () => {
    expect(messageFields({ ...target, id: '86202' }, '你好', '138', [{ id: 1 }, { id: '2' }, {}])).toMatchObject({ dopost: 'edit', id: '86202', media: '1,2' })
  })

  it('an answer', () => {
    expect(answerFields({ ...target, id: '86204' }, '好的', [{ id: 3 }])).toEqual({ dopost: 'reply', qz_id: '12', cat_id: '86003', id: '86204', reply_txt: '好的', reply_media: '3' })
  })
})
