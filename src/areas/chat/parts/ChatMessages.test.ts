// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import ChatMessages from './ChatMessages.vue'
import { sameUser, textParts, type ChatMessage } from '../chat-messages'

// Vitest hoists this call above the imports, so the factory loads the stub with its own dynamic
// import instead of using a top-level binding.
vi.mock('virtua/vue', async () => ({ Virtualizer: (await import('../../../components/VirtualList/virtualizer-stub')).VirtualizerStub }))

/** The message list's rows drawn (by the virtual list, once its code is in). */
async function drawnRows(): Promise<void> {
  // The virtual list finds its scroll box once the page has drawn a frame, and its code is loaded.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await vi.dynamicImportSettled()
  // Flushes the promise callbacks still queued after the import settled, so the rows are in the
  // DOM before a test queries them.
  await flushPromises()
}

/** The parts of a chat screen the message list reads, as the chat screens answer them. */
function chatScreen() {
  // Reactive, because a test replaces `user` and `br` after mounting and the drawn rows must
  // follow.
  return reactive({
    scroll_seq: 0,
    timeLine: '',
    img_url: 'https://img.example/',
    user: {} as { userid?: number },
    br: { img: '' },
    // A method rather than an arrow function: `this` is then the reactive object, so the read of
    // `user.userid` is tracked.
    isOwn(row: ChatMessage) {
      return sameUser(row.userid_from, this.user.userid)
    },
    avatarOf(row: ChatMessage) {
      const path = this.isOwn(row) ? row.photourl_form : this.br.img
      return path ? this.img_url + path : ''
    },
    replace_em: (text: unknown) => textParts(text),
    pictureOf: (row: ChatMessage) => (typeof row.content === 'string' ? row.content : ''),
    clickImg() {},
    tan_hide() {},
  })
}

const text = (content: string, from: number): ChatMessage => ({
  msgtype: 1,
  content,
  addtime: 0,
  userid_from: from,
  photourl_form: 'me.png',
})

describe('chat message list', () => {
  it('keeps the drawn rows when older messages come above them, the older ones first', async () => {
    const screen = chatScreen()
    const rows = [text('三', 2007), text('四', 1001)]
    const w = mount(ChatMessages, { props: { screen: screen as never, rows } })
    await drawnRows()
    const drawn = w.findAll('.row').map((r) => r.element)
    // The two old rows go in again as the same objects, since identity is what ties a row to its
    // key in `RowKeys`.
    await w.setProps({ rows: [text('一', 2007), text('二', 1001), ...rows] })
    const now = w.findAll('.row')
    expect(now.map((r) => r.find('.bubble').text())).toEqual(['一', '二', '三', '四'])
    // Compares the DOM nodes themselves; the text check above would also pass if the old nodes had
    // been refilled with other rows' content.
    expect(now[2].element).toBe(drawn[0])
    expect(now[3].element).toBe(drawn[1])
  })

  it('moves the own rows to their side and shows the avatars once the user and the partner are known', async () => {
    const screen = chatScreen()
    const w = mount(ChatMessages, { props: { screen: screen as never, rows: [text('你好', 1001), text('在的', 2007)] } })
    await drawnRows()
    expect(w.findAll('.row')).toHaveLength(2)
    expect(w.findAll('.row--own')).toHaveLength(0)
    screen.user = { userid: 1001 }
    screen.br = { img: 'stall.png' }
    await nextTick()
    const [own, partner] = w.findAll('.row')
    expect(own.classes()).toContain('row--own')
    // Both rows carry `me.png` as `photourl_form`, so the partner's `stall.png` below shows that
    // its avatar comes from `br.img`.
    expect(own.find('.row__avatar').attributes('src')).toBe('https://img.example/me.png')
    expect(partner.find('.row__avatar').attributes('src')).toBe('https://img.example/stall.png')
  })
})
