// The rich-text editor of the page host: an editable element that writes HTML with headings 2 and 3,
// bold, italic, underline, numbered and bulleted lists and pictures. It keeps the caret's place while
// the toolbar is tapped and reports the formats at the caret. The HTML it takes in and gives out is
// cleaned by the caller's `clean` (pasted HTML too).

export interface RichTextFormats {
  /**
   * Turns an element into an editor that works through the browser's own editing commands and
   * reports the formats at the caret. The last selection inside the element is remembered on every
   * selection change and input; format and insertImage restore it first, then change the content,
   * remember the new place and report the input. HTML passes through the caller's `clean` when
   * contents are set, pasted or read and when a picture is inserted. The editor listens on the
   * document as well as on the element, so destroy must be called when it is no longer used.
   */
  header?: 2 | 3
  bold?: boolean
  italic?: boolean
  underline?: boolean
  list?: 'ordered' | 'bullet'
}

export type RichTextFormat =
  | { name: 'header', value: 2 | 3 }
  | { name: 'bold' | 'italic' | 'underline' }
  | { name: 'list', value: 'ordered' | 'bullet' }

export interface RichTextEditor {
  setContents(html: string): void
  getContents(): string
  format(format: RichTextFormat): void
  insertImage(src: string, width: string): void
  /** what applies at the caret */
  formats(): RichTextFormats
  blur(): void
  /** brings the caret's line into view */
  scrollIntoView(): void
  destroy(): void
}

export interface RichTextOptions {
  clean: (html: string) => string
  onStatus: (formats: RichTextFormats) => void
  onInput: () => void
}

const COMMANDS = { bold: 'bold', italic: 'italic', underline: 'underline' } as const

export function createRichTextEditor(el: HTMLElement, options: RichTextOptions): RichTextEditor {
  const doc = el.ownerDocument
  // The last selection seen inside the editor, or null before the first one and after new
  // contents.
  let range: Range | null = null

  el.contentEditable = 'true'
  // Makes Enter start a `p`, the same tag that switching a heading off goes back to.
  doc.execCommand('defaultParagraphSeparator', false, 'p')

  const inside = (node: Node | null) => !!node && (node === el || el.contains(node))

  function remember(): void {
    const sel = doc.getSelection()
    // A selection elsewhere on the page is ignored, so the remembered place survives while the
    // focus is away. The range is cloned so that later changes to the selection's own range do not
    // move it.
    if (sel && sel.rangeCount && inside(sel.anchorNode)) {
      range = sel.getRangeAt(0).cloneRange()
      options.onStatus(formats())
    }
  }

  /** Puts the caret back where it was, or at the end, before a command. */
  function restore(): void {
    const sel = doc.getSelection()
    if (!sel) return
    // A selection already in the editor is the current one and must not be replaced by the
    // remembered one.
    if (sel.rangeCount && inside(sel.anchorNode)) return
    el.focus({ preventScroll: true })
    sel.removeAllRanges()
    // The remembered start may have been removed from the editor since; the caret then goes to the
    // end of the contents.
    if (range && inside(range.startContainer)) {
      sel.addRange(range)
    } else {
      const end = doc.createRange()
      end.selectNodeContents(el)
      end.collapse(false)
      sel.addRange(end)
    }
  }

  function blockTag(): string {
    // Brings the browser's answer to a bare lower-case tag, so that `H2` or `<h2>` both compare as
    // `h2`.
    return String(doc.queryCommandValue('formatBlock') || '').toLowerCase().replace(/[<>]/g, '')
  }

  function formats(): RichTextFormats {
    const f: RichTextFormats = {}
    const block = blockTag()
    if (block === 'h2') f.header = 2
    if (block === 'h3') f.header = 3
    // Formats that do not apply are left out rather than set to false.
    for (const name of ['bold', 'italic', 'underline'] as const) if (doc.queryCommandState(COMMANDS[name])) f[name] = true
    if (doc.queryCommandState('insertOrderedList')) f.list = 'ordered'
    else if (doc.queryCommandState('insertUnorderedList')) f.list = 'bullet'
    return f
  }

  const onSelection = () => remember()
  const onInput = () => {
    remember()
    options.onInput()
  }
  const onPaste = (event: ClipboardEvent) => {
    const data = event.clipboardData
    if (!data) return
    // The browser's own paste is stopped, so the clipboard's HTML enters only after `clean`. Plain
    // text is used when there is no HTML.
    event.preventDefault()
    const html = data.getData('text/html')
    if (html) doc.execCommand('insertHTML', false, options.clean(html))
    else doc.execCommand('insertText', false, data.getData('text/plain'))
  }
  // `selectionchange` is listened to on the document, hence the check in `remember` for selections
  // that lie outside the editor.
  doc.addEventListener('selectionchange', onSelection)
  el.addEventListener('input', onInput)
  el.addEventListener('paste', onPaste)

  return {
    setContents(html) {
      el.innerHTML = options.clean(html)
      // The old range pointed into nodes that have just been replaced, so the next command starts
      // from the end unless a new selection is made.
      range = null
      options.onInput()
    },
    getContents() {
      return options.clean(el.innerHTML)
    },
    format(format) {
      restore()
      if (format.name === 'header') {
        const tag = `h${format.value}`
        // Choosing the heading the block already has turns it back into a paragraph: on an `h2`,
        // value 2 gives `p` and value 3 gives `h3`.
        doc.execCommand('formatBlock', false, blockTag() === tag ? 'p' : tag)
      } else if (format.name === 'list') {
        doc.execCommand(format.value === 'ordered' ? 'insertOrderedList' : 'insertUnorderedList')
      } else {
        doc.execCommand(COMMANDS[format.name])
      }
      remember()
      options.onInput()
    },
    insertImage(src, width) {
      restore()
      const img = doc.createElement('img')
      img.src = src
      img.setAttribute('width', width)
      const p = doc.createElement('p')
      p.appendChild(img)
      // put in as nodes: the browser's own HTML insertion drops the width
      const holder = doc.createElement('template')
      holder.innerHTML = options.clean(p.outerHTML)
      const sel = doc.getSelection()
      const at = sel && sel.rangeCount ? sel.getRangeAt(0) : null
      // Without a selection nothing is inserted, and no input is reported.
      if (!at) return
      at.deleteContents()
      // Taken before the insertion, which moves the nodes out and leaves the fragment empty.
      const last = holder.content.lastChild
      at.insertNode(holder.content)
      // The caret goes behind the picture, so that typing continues after it. If `clean` left
      // nothing, there is no node to go behind.
      if (last) {
        at.setStartAfter(last)
        at.collapse(true)
        sel?.removeAllRanges()
        sel?.addRange(at)
      }
      remember()
      options.onInput()
    },
    formats,
    blur() {
      el.blur()
      // Only the visible selection goes; the remembered range stays, so a later command returns to
      // that place.
      doc.getSelection()?.removeAllRanges()
    },
    scrollIntoView() {
      const sel = doc.getSelection()
      const node = sel?.anchorNode
      // The caret often sits in a text node, which cannot be scrolled to, so its parent element is
      // used instead.
      const target = node && inside(node) ? (node.nodeType === 1 ? node as Element : node.parentElement) : null
      target?.scrollIntoView({ block: 'nearest', behavior: 'smooth' })
    },
    destroy() {
      doc.removeEventListener('selectionchange', onSelection)
      el.removeEventListener('input', onInput)
      el.removeEventListener('paste', onPaste)
    },
  }
}
