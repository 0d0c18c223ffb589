// The one cleaner for HTML that comes from outside (release notes, backend rich text) before v-html.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { config } from '../config'

// Text only: anything that can lay itself over the page, ask for input or leave the app is dropped.
const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'span', 'img']
const ATTRS = ['src', 'alt']
// Dropped with what they hold, so a form's button or a style sheet leaves no stray text behind.
const DROP_WITH_CONTENT = [
  'style',
  'script',
  'form',
  'button',
  'select',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'template',
  'noscript',
  'title',
]

let purifier: Purifier | null = null

function pictureOrigins(): Set<string> {
  const origins = new Set<string>()
  if (typeof location !== 'undefined') origins.add(location.origin)
  try {
    origins.add(new URL(config.baseurl).origin)
  } catch {
    // a relative baseurl is served from the app's own origin
  }
  return origins
}

function isOwnPicture(src: string, origins: Set<string>): boolean {
  try {
    const u = new URL(src, typeof location !== 'undefined' ? location.href : undefined)
    return (u.protocol === 'http:' || u.protocol === 'https:') && origins.has(u.origin)
  } catch {
    return false
  }
}

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    const src = node.getAttribute('src') ?? ''
    if (!src || !isOwnPicture(src, pictureOrigins())) node.parentNode?.removeChild(node)
  })
  purifier = p
  return p
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Outside HTML made safe to show: a few text tags, pictures from our own origins only. */
export function sanitizeHtml(html: string): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const p = typeof window === 'undefined' ? null : instance()
  // without a DOM to clean in, DOMPurify hands the text back as it is: show it as plain text instead
  if (!p || !p.isSupported) return escapeHtml(text)
  return p.sanitize(text, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ADD_FORBID_CONTENTS: DROP_WITH_CONTENT,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
