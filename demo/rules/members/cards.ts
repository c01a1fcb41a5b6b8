import type { CircleReg, RichCard } from '../../fixtures/memberReg.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { Handler } from '../../api.ts'
import { fail, ok, optionalUser, signedIn } from '../../api.ts'

// Member cards of the content centre: shown, saved and read.

export const roleOf = (reg: CircleReg, user: DemoUser | null) => (user ? reg.roles[user.user_id] ?? 0 : 0)

export const manages = (reg: CircleReg, user: DemoUser | null) => [2, 3].includes(roleOf(reg, user))

const CARD_FIELDS = ['thumb', 'title', 'role', 'area', 'tel', 'wx', 'email', 'qq', 'content'] as const

function cardOut(card: RichCard) {
  return { ...card }
}

export const cardShow: Handler = (ctx) => {
  signedIn(ctx)
  const card = ctx.world.richCards.get(Number(ctx.fields.id))
  if (!card || card.qz_id !== Number(ctx.fields.qz_id)) return fail('会员不存在或已删除')
  return ok(cardOut(card))
}

export function cardSave(edit: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const qz_id = Number(ctx.fields.qz_id)
    const reg = ctx.world.memberReg.get(qz_id)
    const role = ctx.world.roleIn(user.user_id, qz_id)
    if (reg ? !manages(reg, user) : role !== 2 && role !== 3) return fail('仅圈主和管理员可操作')
    const f = ctx.fields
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
    const before = edit ? ctx.world.richCards.get(Number(f.id)) : undefined
    if (edit && (!before || before.qz_id !== qz_id)) return fail('会员不存在或已删除')
    const card: RichCard = before ?? {
      id: ctx.world.nextId(), qz_id, cat_id: Number(f.cat_id) || 0, son_cid: 0, son_cid_name: '',
      thumb: '', title: '', role: '', area: '', tel: '', wx: '', email: '', qq: '', jobs: [], content: '',
    }
    for (const key of CARD_FIELDS) card[key] = f[key] ?? ''
    card.son_cid = Number(f.son_cid) || 0
    card.jobs = jobs
    ctx.world.richCards.set(card.id, card)
    return ok({ id: card.id }, edit ? '保存成功' : '发布成功')
  }
}

export const cardDetail: Handler = (ctx) => {
  optionalUser(ctx)
  const card = ctx.world.richCards.get(Number(ctx.fields.id))
  if (!card || card.qz_id !== Number(ctx.fields.qz_id)) return fail('会员不存在或已删除')
  return ok(cardOut(card))
}
