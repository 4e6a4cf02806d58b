/**
 * Emoji tokens of chat texts: "[em_N]" with N from 1 to 75, shown as emoji picture N. The
 * picker emits the token of the tapped picture; "[em_75]" is its delete key.
 */
import { staticImage } from '../../common/config'
import { shippedPictures } from '../../shell/assets'

/** The emoji pictures shipped with the app, loaded with the chat screens that show them. */
const shippedEmoji = shippedPictures(
  import.meta.glob<string>('../../static/emoji/*.gif', { eager: true, query: '?url', import: 'default' }),
)

/** The picker's pages, each a list of groups of picture numbers in display order. */
export const EMOJI_PAGES: readonly (readonly (readonly number[])[])[] = [
  [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [10, 11, 12],
    [13, 14, 15],
    [16, 17, 18],
    [19, 20, 21],
    [22, 23],
  ],
  [
    [25, 26, 27],
    [28, 29, 30],
    [31, 32, 33],
    [34, 35, 36],
    [37, 38, 39],
    [40, 41, 42],
    [43, 44, 45],
    [46, 47],
  ],
  [
    [49, 50, 51],
    [52, 53, 54],
    [55, 56, 57],
    [58, 59, 60],
    [61, 62, 63],
    [64, 65, 66],
    [67, 68, 69],
    [70, 71],
  ],
  [[73, 74, 75], [24], [48], [72]],
]

/** The token of the delete key. */
export const DELETE_TOKEN = '[em_75]'

/** Where a screen takes the pictures from: the app's own copy or the image host's. */
export type EmojiSource = 'app' | 'host'

/** The token of picture N. */
export function emojiToken(n: number): string {
  return '[em_' + n + ']'
}

/** The address of picture N (given as its digits). */
export function emojiPicture(n: number | string, source: EmojiSource = 'app'): string {
  return source === 'host' ? staticImage(`emoji/${n}.gif`) : shippedEmoji(`static/emoji/${n}.gif`)
}

/** Inline picture markup for picture N, vertically centred in the line. */
export function emotion(n: number | string, source: EmojiSource = 'app'): string {
  return `<img src="${emojiPicture(n, source)}" style="width:20px;height:20px;vertical-align:middle" alt="">`
}

/**
 * A token applied to the text being typed: appended, or for the delete key the last emoji token
 * (or any bracketed group) at the end is removed, else the last character.
 */
export function applyEmoji(text: string, token: string): string {
  if (token !== DELETE_TOKEN) return text + token
  const group = /\[[^[\]]+\]$/.exec(text)
  if (group) return text.slice(0, group.index)
  // One character, not half of a surrogate pair.
  return Array.from(text).slice(0, -1).join('')
}

/**
 * A chat text as rich-text markup: angle brackets as entities, line breaks as tags, emoji
 * tokens as inline pictures.
 */
export function replace_em(text: string, source: EmojiSource = 'app'): string {
  return String(text ?? '')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\r|\n/g, '<br/>')
    .replace(/\[em_(\d+)\]/g, (_, digits: string) => emotion(digits, source))
}
