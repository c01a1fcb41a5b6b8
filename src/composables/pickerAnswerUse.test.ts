// A picker's answer is taken through usePickerAnswer wherever it is heard: a plain listener of the
// same name would take the answer that another page asked for.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

interface Source { path: string, text: string }

// Names that are also sent for another purpose, heard plainly for that purpose.
const ALSO_NOTICES: Record<string, string> = {
  EVENT_SELECT_GOODS: 'the goods editor also tells the goods lists that a goods was saved',
}

const PICKER = /usePickerAnswer\(\s*EventModel\.(\w+)/g
const PLAIN = /(?:useBusListener\(|(?:Event|EventBus)\.listen\(\s*[^,()]+,)\s*EventModel\.(\w+)/g

/** `file: NAME` for every plain listener of a name that some page takes as a picker's answer. */
function plainPickerListeners(sources: Source[]): string[] {
  const answers = new Set(sources.flatMap((s) => [...s.text.matchAll(PICKER)].map((m) => m[1]!)))
  return sources.flatMap((s) => [...s.text.matchAll(PLAIN)]
    .map((m) => m[1]!)
    .filter((name) => answers.has(name) && !(name in ALSO_NOTICES))
    .map((name) => `${s.path}: ${name}`))
}

function sourcesUnder(dir: string, root = dir): Source[] {
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourcesUnder(path, root)
    if (!/\.(ts|vue)$/.test(name) || name.endsWith('.test.ts') || name.endsWith('.d.ts')) return []
    return [{ path: relative(root, path), text: readFileSync(path, 'utf8') }]
  })
}

describe('picker answers', () => {
  it('finds a plain listener of a picker answer, however it is written', () => {
    const found = plainPickerListeners([
      { path: 'a.vue', text: 'const tagPick = usePickerAnswer(EventModel.EVENT_TAGS, take)' },
      { path: 'b.vue', text: 'useBusListener(EventModel.EVENT_TAGS, (tags) => {})\nuseBusListener(EventModel.EVENT_SAVED, reload)' },
      { path: 'c.ts', text: 'Event.listen(this,\n  EventModel.EVENT_TAGS, fn)\nEventBus.listen(owner, EventModel.EVENT_OTHER, fn)' },
      { path: 'd.vue', text: 'const goods = usePickerAnswer(\n  EventModel.EVENT_SELECT_GOODS, take)\nuseBusListener(EventModel.EVENT_SELECT_GOODS, reload)' },
    ])
    expect(found).toEqual(['b.vue: EVENT_TAGS', 'c.ts: EVENT_TAGS'])
  })

  it('are heard only through usePickerAnswer in the app', () => {
    expect(plainPickerListeners(sourcesUnder(join(__dirname, '..')))).toEqual([])
  })
})
