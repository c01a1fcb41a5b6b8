import type { RichCard } from '../../fixtures/memberReg.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import { Answer, fail, ok } from '../../api.ts'
import type { World } from '../../world.ts'
import { runsCircleOrForm } from './registrations.ts'

// Member cards of the content centre: shown, saved and read.

const CARD_FIELDS = ['thumb', 'title', 'role', 'area', 'tel', 'wx', 'email', 'qq', 'content'] as const

/** A card of the circle, as it is shown and read. */
export function cardOf(world: World, qz_id: number, id: number): RichCard {
  const card = world.richCards.get(id)
  if (!card || card.qz_id !== qz_id) throw new Answer(fail('会员不存在或已删除'))
  return { ...card }
}

/** A new card of a managed circle, or an edit of one of its cards. */
export function saveCard(world: World, user: DemoUser, f: ApiContext['fields'], edit: boolean): ApiAnswer {
  const qz_id = Number(f.qz_id)
  if (!runsCircleOrForm(world, user, qz_id)) return fail('仅圈主和管理员可操作')
  if (!f.thumb) return fail('请上传会员头像')
  if (!f.title) return fail('请填写会员姓名')
  let jobs: string[] = []
  if (f.jobs) {
    try {
      const parsed: unknown = JSON.parse(f.jobs)
      if (!Array.isArray(parsed)) return fail('职务格式错误')
      jobs = parsed.map(String)
    } catch {
      return fail('职务格式错误')
    }
  }
  const before = edit ? world.richCards.get(Number(f.id)) : undefined
  if (edit && (!before || before.qz_id !== qz_id)) return fail('会员不存在或已删除')
  const card: RichCard = before ?? {
    id: world.nextId(), qz_id, cat_id: Number(f.cat_id) || 0, son_cid: 0, son_cid_name: '',
    thumb: '', title: '', role: '', area: '', tel: '', wx: '', email: '', qq: '', jobs: [], content: '',
  }
  for (const key of CARD_FIELDS) card[key] = f[key] ?? ''
  card.son_cid = Number(f.son_cid) || 0
  card.jobs = jobs
  world.richCards.set(card.id, card)
  return ok({ id: card.id }, edit ? '保存成功' : '发布成功')
}
