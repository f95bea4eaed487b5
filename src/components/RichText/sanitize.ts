import DOMPurify, { type Config } from 'dompurify'
import { LONG_RUN_CLASS, breakLongRunsIn, hasLongRun, splitLongRuns } from '../WrapText'

/** Addresses a link or picture may carry: web addresses, in-app paths, and inline pictures. */
const ALLOWED_URI = /^(?:https?:|\/(?!\/)|#|data:image\/(?:png|jpe?g|gif|webp);)/i

const CONFIG: Config = {
  // Frames, forms and embedded objects have no place in reading matter; a style sheet would restyle the whole app.
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'action', 'formaction'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
}

let hooked = false
let working: boolean | undefined

// A DOM that hides element names from the sanitiser makes it pass markup through; then only the text is shown.
function purifierWorks(): boolean {
  if (working === undefined) working = DOMPurify.isSupported && DOMPurify.sanitize('<p><script>0</script><i onclick="0">i</i></p>') === '<p><i>i</i></p>'
  return working
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)

function textOnly(html: string): string {
  const text = html.replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>?/g, '')
  return splitLongRuns(text)
    .map((part) => (typeof part === 'string' ? escapeHtml(part) : `<span class="${LONG_RUN_CLASS}">${part.map((piece) => `<span>${escapeHtml(piece)}</span>`).join('')}</span>`))
    .join('')
}

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer nofollow')
      node.setAttribute('target', '_blank')
    }
    // Inline formatting stays, but nothing may lift itself over the app's own screen.
    const style = node.getAttribute('style')
    if (style !== null && /position\s*:/i.test(style)) {
      const kept = style
        .split(';')
        .filter((part) => !/^\s*position\s*:/i.test(part))
        .join(';')
      node.setAttribute('style', kept)
    }
  })
}

/**
 * The server's HTML made safe to render: scripts, event handlers, frames, forms and addresses
 * other than web, in-app and inline-picture ones removed; text, formatting and pictures kept.
 * A run of text too long to lay out whole is cut into pieces (see `splitLongRuns`).
 * Anything that is not a text gives "".
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!purifierWorks()) return textOnly(html)
  installHooks()
  if (!hasLongRun(html)) return DOMPurify.sanitize(html, CONFIG)
  const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return DOMPurify.sanitize(html, CONFIG)
  breakLongRunsIn(fragment)
  const box = fragment.ownerDocument.createElement('div')
  box.append(fragment)
  return box.innerHTML
}
