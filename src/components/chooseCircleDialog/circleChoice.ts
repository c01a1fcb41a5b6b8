// The rules of the circle chooser. The strip of chosen circles is what the user has chosen: the
// ids given at opening choose the circles of the first list, and every later list (a search) marks
// what the strip holds. "确定" answers the marked circles in view, in list order, then those chosen
// earlier that a search has hidden, in the order they were chosen, so a search never drops a choice.

/** A circle as the chooser lists it. */
export interface ChooserCircle {
  qz_id: number | string
  title?: string
  logo_img?: string
  /** 8 a special column */
  circle_flag?: number | string
  /** 2 a professional circle */
  circle_type?: number | string
  /** the owner */
  avatar?: string
  username?: string
  [field: string]: unknown
}

export interface MarkedCircle extends ChooserCircle {
  checked: boolean
}

/** The rights check of syncing a post. */
export interface SyncRights {
  is_auth?: number | string
  auth_num?: number | string
  default_num?: number | string
  tip_msg?: string
  is_upgradeable?: number | string
}

const idOf = (c: ChooserCircle) => String(c.qz_id)

/** The ids given to `show`: "12,,15" chooses 12 and 15. */
export function givenIds(ids: unknown): string[] {
  if (ids === undefined || ids === null) return []
  return String(ids).split(',').map((id) => id.trim()).filter(Boolean)
}

/** How many circles may be chosen: the circle VIP tier's number, else the default one. */
export function quotaOf(rights: SyncRights): number {
  const n = Number(Number(rights.is_auth) === 1 ? rights.auth_num : rights.default_num)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export interface Choice {
  list: MarkedCircle[]
  strip: MarkedCircle[]
}

/**
 * A list that has arrived: with `given` (the opening's ids) those circles are chosen; otherwise
 * the marks follow the strip.
 */
export function takeList(rows: readonly ChooserCircle[], strip: readonly MarkedCircle[], given: readonly string[] | null): Choice {
  const next = [...strip]
  const list = rows.map((row) => {
    const chosen = given ? given.includes(idOf(row)) : next.some((c) => idOf(c) === idOf(row))
    if (chosen && !next.some((c) => idOf(c) === idOf(row))) next.push({ ...row, checked: true })
    return { ...row, checked: chosen }
  })
  return { list, strip: next }
}

export function allChecked(list: readonly MarkedCircle[]): boolean {
  return list.length > 0 && list.every((c) => c.checked)
}

export interface TapResult extends Choice {
  /** the quota toast, when the tap was refused */
  refused?: string
}

/** A tap on a row in multiple choice. */
export function tapCircle(choice: Choice, index: number, limit: number | null): TapResult {
  const circle = choice.list[index]
  if (!circle) return choice
  const inStrip = choice.strip.some((c) => idOf(c) === idOf(circle))
  if (!circle.checked && !inStrip && limit !== null && choice.strip.length >= limit) {
    return { ...choice, refused: `最多选择${limit}个圈子` }
  }
  const checked = !circle.checked
  const list = choice.list.map((c, i) => (i === index ? { ...c, checked } : c))
  const strip = checked
    ? (inStrip ? choice.strip : [...choice.strip, { ...circle, checked: true }])
    : choice.strip.filter((c) => idOf(c) !== idOf(circle))
  return { list, strip }
}

/** A tap on a logo of the strip: that circle is chosen no more. */
export function dropFromStrip(choice: Choice, id: number | string): Choice {
  return {
    list: choice.list.map((c) => (idOf(c) === String(id) ? { ...c, checked: false } : c)),
    strip: choice.strip.filter((c) => idOf(c) !== String(id)),
  }
}

/** "全选": every circle in view chosen, or, when all are, none of them. */
export function toggleAll(choice: Choice): Choice {
  const inView = new Set(choice.list.map(idOf))
  if (allChecked(choice.list)) {
    return { list: choice.list.map((c) => ({ ...c, checked: false })), strip: choice.strip.filter((c) => !inView.has(idOf(c))) }
  }
  const strip = [...choice.strip]
  for (const c of choice.list) if (!strip.some((s) => idOf(s) === idOf(c))) strip.push({ ...c, checked: true })
  return { list: choice.list.map((c) => ({ ...c, checked: true })), strip }
}

/** What "确定" answers: ids joined by ",", titles by "、". */
export function confirmed(choice: Choice): { ids: string, names: string } {
  const inView = choice.list.filter((c) => c.checked)
  const hidden = choice.strip.filter((s) => !choice.list.some((c) => idOf(c) === idOf(s)))
  const chosen = [...inView, ...hidden]
  return { ids: chosen.map(idOf).join(','), names: chosen.map((c) => c.title ?? '').join('、') }
}
