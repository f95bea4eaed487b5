import type { TextPart } from './types'

/** Characters without a blank from which a run is laid out in pieces. */
export const LONG_RUN = 1000
/** The class of a long run's box; the common style sheet lets it break between any two characters. */
export const LONG_RUN_CLASS = 'vkn-long-run'

const RUNS = /\S+/g
// Up to 100 characters, each with its combining marks and joined sequences, so no piece starts inside one.
const PIECES = /(?:[\s\S]\p{M}*(?:\u200d[\s\S]\p{M}*)*){1,100}/gu

/**
 * `text` with every run of `LONG_RUN` or more characters without a blank cut into pieces.
 * Browsers lay out such a run (a 100,000-character "word") in time that grows with the square of
 * its length in many scripts (Thai, Cyrillic, CJK punctuation); laid out as one box of small
 * boxes that may break anywhere (`LONG_RUN_CLASS`), it takes linear time.
 */
export function splitLongRuns(text: string): TextPart[] {
  if (text.length < LONG_RUN) return [text]
  const parts: TextPart[] = []
  let last = 0
  for (const run of text.matchAll(RUNS)) {
    if (run[0].length < LONG_RUN) continue
    if (run.index > last) parts.push(text.slice(last, run.index))
    parts.push(run[0].match(PIECES) ?? [run[0]])
    last = run.index + run[0].length
  }
  if (last < text.length) parts.push(text.slice(last))
  return parts
}

/** True when `text` holds a run that `splitLongRuns` cuts. */
export function hasLongRun(text: string): boolean {
  if (text.length < LONG_RUN) return false
  for (const run of text.matchAll(RUNS)) if (run[0].length >= LONG_RUN) return true
  return false
}

/** The box of one long run, each piece in a box of its own. */
function runBox(doc: Document, pieces: readonly string[]): HTMLElement {
  const box = doc.createElement('span')
  box.className = LONG_RUN_CLASS
  for (const piece of pieces) {
    const span = doc.createElement('span')
    span.textContent = piece
    box.append(span)
  }
  return box
}

/** Cuts the long runs of every text under `root` (a sanitised fragment) into pieces, in place. */
export function breakLongRunsIn(root: Node): void {
  const doc = root.ownerDocument
  if (!doc) return
  const texts: Text[] = []
  const stack: Node[] = [root]
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (node.nodeType === node.TEXT_NODE) {
      if (hasLongRun((node as Text).data)) texts.push(node as Text)
    } else {
      for (const child of Array.from(node.childNodes)) stack.push(child)
    }
  }
  for (const text of texts) {
    for (const part of splitLongRuns(text.data)) text.before(typeof part === 'string' ? part : runBox(doc, part))
    text.remove()
  }
}
