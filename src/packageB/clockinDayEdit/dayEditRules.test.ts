/*
 * Checks when a day task may be saved and which fields the save sends.
 */
import { describe, expect, it } from 'vitest'
import { dayTaskFields, dayTaskRefusal } from './dayEditRules'

describe('saving a day task', () => {
  it('a rest day needs no title, a clock-in day does', () => {
    expect(dayTaskRefusal({ status: 0, title: '' }, [])).toBeNull()
    expect(dayTaskRefusal({ status: 1, title: ' ' }, [])).toBe('请填写标题')
    expect(dayTaskRefusal({ status: 1, title: '晨练' }, [{ loading: true }])).toBe('请等待文件上传完成')
  })

  it('sends the loaded task with the edits, its id from the query when the answer has none', () => {
    // media_list is dropped and the ids come from the media entries instead: { id: 5 } gives '5',
    // and the failed entry without an id adds nothing.
    expect(dayTaskFields({ day: 3, date: '05月03日', title: '晨练', content: '', status: 0, media_list: [{ id: 1, media_type: 1, url: 'a' }] }, '205003', [{ id: 5 }, { err: true }])).toEqual({
      day: 3, date: '05月03日', title: '晨练', content: '', status: 0, job_id: '205003', dopost: 'advance', media: '5',
    })
  })
})
