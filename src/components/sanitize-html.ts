// The one sanitiser for HTML that comes from the server (goods descriptions, articles, notices).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'img',
  'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']

const HTTP_URL = /^https?:\/\//i
// same-origin relative paths ("/x", "./x", "x/y"); never another host: "//host", also when written with backslashes
const RELATIVE_URL = /^(?![/\\]{2})(?![a-z][a-z0-9+.-]*:)[^\s\\]+$/i

export function isAllowedImageSrc(src: string): boolean {
  const s = src.trim()
  return HTTP_URL.test(s) || RELATIVE_URL.test(s)
}

/** A narrower form for a screen that shows short messages: its own tags, web images only, and its own classes. */
export interface SanitizeOptions {
  tags?: readonly string[]
  /** keep only http(s) image sources, no same-origin paths */
  webImagesOnly?: boolean
  /** classes that may stay on elements; no class attribute stays otherwise */
  classes?: readonly string[]
}

let active: SanitizeOptions = {}

/**
 * The classes the app's own cleaning gives server markup (pictures full width, paragraphs without margins,
 * a hidden block); the rich-text component styles them, and they stay whatever else the sanitiser takes out.
 */
export const RICH_TEXT_CLASS = { fit: 'rich-fit', flat: 'rich-flat', hidden: 'rich-hidden' } as const
const OWN_CLASSES: readonly string[] = Object.values(RICH_TEXT_CLASS)

export function isAllowedLink(href: string): boolean {
  return HTTP_URL.test(href.trim())
}

// a private instance so the hooks below touch no other user of the library
const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (el.hasAttribute('class')) {
    const kept = (el.getAttribute('class') ?? '')
      .split(/\s+/)
      .filter((c) => OWN_CLASSES.includes(c) || active.classes?.includes(c))
    if (kept.length) el.setAttribute('class', kept.join(' '))
    else el.removeAttribute('class')
  }
  if (el.tagName === 'IMG') {
    const src = el.getAttribute('src') ?? ''
    if (active.webImagesOnly ? !HTTP_URL.test(src.trim()) : !isAllowedImageSrc(src)) el.removeAttribute('src')
  } else if (el.tagName === 'A') {
    const href = el.getAttribute('href') ?? ''
    if (!isAllowedLink(href)) el.removeAttribute('href')
    else {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  }
})

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // the hook above keeps only the app's own classes and those the screen names
  const attrs = [...ALLOWED_ATTR, 'class']
  active = options
  try {
    return purifier.sanitize(html, {
      ALLOWED_TAGS: [...(options.tags ?? ALLOWED_TAGS)],
      ALLOWED_ATTR: attrs,
      ADD_ATTR: ['target', 'rel'],
      ALLOW_DATA_ATTR: false,
    }) as string
  } finally {
    active = {}
  }
}
