import { describe, expect, it } from 'vitest'
import { createDrawer, legend, lines, touch, tooltip, yMax } from './chart'
import { CHARTS } from './charts'
import { moveItem } from './drag'

const interaction = () => createDrawer('qushi_zhexian', CHARTS.qushi_zhexian, 375, 250)

describe('the line-chart drawer', () => {
  it('colours the series in order from the fixed palette', () => {
    expect(lines(interaction()).map((l) => [l.name, l.color])).toEqual([
      ['点赞', '#fd4259'],
      ['评论', '#fde942'],
      ['收藏', '#fda742'],
      ['转发', '#4de97c'],
    ])
  })

  it('hides a series by a touch on its legend entry and shows it again by a second', () => {
    const d = interaction()
    const entry = legend(d).find((e) => e.name === '评论')!
    touch(d, entry.x + 5, entry.y)
    expect(lines(d).map((l) => l.name)).toEqual(['点赞', '收藏', '转发'])
    touch(d, entry.x + 5, entry.y)
    expect(d.hidden).toEqual([])
  })

  it('rescales to the shown series', () => {
    const d = interaction()
    expect(yMax(d)).toBe(200)
    d.hidden = ['收藏']
    expect(yMax(d)).toBe(90)
  })

  it('shows the tooltip of the category under the touch with each shown value', () => {
    const d = interaction()
    touch(d, 372, 100)
    expect(tooltip(d)).toEqual(['2023', '点赞: 80', '评论: 68', '收藏: 132', '转发: 70'])
  })
})

describe('moving an entry of a drag grid', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 9, ['a', 'b', 'c', 'd']],
  ])('from %s to %s', (from, to, out) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(out)
  })
})
