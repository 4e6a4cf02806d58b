/*
 * Checks that a region counts only when province, city and area are all present, first on
 * `regionText` alone and then through the address form. The form keeps the region as one joined
 * text, so the last test follows it back into three request fields.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import AddDizhiScreen, { regionText } from './add_dizhi'

const SAVE = '/mapi/sheying_model/adddizhi'
const PATH = 'pages/sheying/index/add_dizhi'

describe('the region of an address', () => {
  it.each([
    [['广东省', '广州市', '越秀区'], '广东省-广州市-越秀区'],
    [['', '', ''], ''],
    [['广东省', null, '越秀区'], ''],
    [['广东省', '广州市'], ''],
  ])('%j is shown as %j', (parts, text) => {
    expect(regionText(parts)).toBe(text)
  })
})

describe('adding an address', () => {
  it('opened on a stored address without a region shows no "--" and asks for one before saving', async () => {
    const t = harness()
    // Name, phone and street are filled, so `save` gets past its earlier checks and stops at the
    // region. `area` is absent altogether, next to an empty province and a null city.
    const item = { xingming: '林', mobile: '13800000001', address: '1号', addressid: 3, province: '', city: null }
    const s = await t.open(AddDizhiScreen, PATH, { item: JSON.stringify(item) })
    expect(s.dizhi).toBe('')
    await s.save()
    expect(t.feedback.messages).toEqual(['请选择地址'])
    expect(t.server.to(SAVE)).toHaveLength(0)
  })

  it('saves the picked region in its three parts', async () => {
    const t = harness()
    const s = await t.open(AddDizhiScreen, PATH)
    Object.assign(s, { name: '林', shouji: '13800000001', xx_dizhi: '1号' })
    s.xuandizhi(['广东省', '广州市', '越秀区'])
    t.server.reply(SAVE, { code: 0, data: {}, message: '保存成功' })
    await s.save()
    // The joined text is split at "-" again; a new address goes out with an empty `addressid`.
    expect(t.server.last(SAVE)?.fields).toMatchObject({ province: '广东省', city: '广州市', area: '越秀区', addressid: '' })
  })
})
