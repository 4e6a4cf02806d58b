// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CommentSheet from './CommentSheet.vue'

describe('the feeds comment sheet', () => {
  it('counts in its title the comments it lists', () => {
    const w = mount(CommentSheet, { props: { width: 375, height: 500 } })
    const rows = w.findAll('.csheet__row').length
    expect(w.find('.csheet__title').text()).toBe(`${rows}条评论`)
  })
})
