/**
 * The one renderer of HTML that comes from the server (goods descriptions and the like): it is
 * outside input, so it goes through DOMPurify with an allow-list before any `v-html`. No
 * scripts, styles, frames, forms, event attributes or `javascript:` links survive.
 */
import DOMPurify from 'dompurify'

/** Tags a description may use: text, lists, tables, pictures and links. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

/** Attributes kept; `style`, `class`, `id` and every `on*` handler are dropped. */
const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'title',
  'valign',
  'width',
]

/** Addresses: http(s), and relative ones (no scheme at all). */
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['style', 'target', 'srcset', 'formaction', 'xlink:href'],
  KEEP_CONTENT: true,
}

/** A sample whose clean form is known: a DOM that does not give it back is not trusted. */
const CANARY = '<p title="t">a</p><img src="x.png" onerror="x()"><script>y()</script><a href="javascript:z()">b</a>'
const CANARY_CLEAN = '<p title="t">a</p><img src="x.png"><a>b</a>'

type Purifier = ReturnType<typeof DOMPurify>
let checked: { purify: Purifier | undefined } | undefined

/**
 * DOMPurify bound to the page's window, once it has cleaned the canary correctly. Some
 * stand-in DOMs (test environments) parse in ways DOMPurify cannot work with; there it is
 * not used at all.
 */
function instance(): Purifier | undefined {
  if (checked) return checked.purify
  if (typeof window === 'undefined') return undefined
  const purify = DOMPurify(window)
  const works = purify.isSupported && purify.sanitize(CANARY, CONFIG) === CANARY_CLEAN
  // Links in server HTML open outside the app instead of replacing it. Its pictures carry no
  // text of their own, so a screen reader passes over them rather than reading their addresses.
  if (works)
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  checked = { purify: works ? purify : undefined }
  return checked.purify
}

/** The words of some markup, escaped: what is shown when DOMPurify cannot be used. */
function plainText(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>?/g, '')
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/**
 * Server HTML made safe to put into the page. Where DOMPurify cannot work (no DOM, or one that
 * fails the canary) only its words are shown, as escaped text, rather than the markup passed through.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text) return ''
  const purify = instance()
  if (!purify) return plainText(text)
  return purify.sanitize(text, CONFIG) as string
}
