/*
 * Drives the model-side withdrawal form: each case opens the screen, types an amount, submits, and
 * looks at what reached the server and what the user was told.
 */
import { describe, expect, it } from 'vitest'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../../common/money-cases'
import { harness } from '../../../shell/testing'
import TixianScreen from './tixian'

const URL = '/mapi/user/tixian'

async function open() {
  const t = harness()
  // Answers the account load that runs on opening, separate from the withdrawal address the cases
  // count.
  t.server.reply('/mapi/user/user_real', { code: 0, data: { user: { myname: '李娜', rmb: '120.50' } } })
  const s = await t.open(TixianScreen, 'pages/sheying/index/tixian')
  s.zhanghu = 'li@example.com'
  return { t, s }
}

describe('the model-side withdrawal', () => {
  it.each([...REFUSED_AMOUNTS, '-50'])('sends nothing for the amount %j and says "请输入提现金额"', async (jine) => {
    const { t, s } = await open()
    s.jine = jine
    await s.tixian()
    expect(t.feedback.messages).toEqual(['请输入提现金额'])
    expect(t.server.to(URL)).toHaveLength(0)
  })

  it.each(ACCEPTED_AMOUNTS)('sends the amount %j as typed', async (jine) => {
    const { t, s } = await open()
    s.jine = jine
    await s.tixian()
    // Comparing with the typed string catches an amount that was turned into a number and
    // reformatted on the way.
    expect(t.server.last(URL)?.fields.rmb).toBe(jine)
  })

  it('sends a typed amount trimmed, shows the reply and empties the form', async () => {
    const { t, s } = await open()
    s.jine = ' 50.5 '
    t.server.reply(URL, { code: 0, data: {}, message: '提现申请成功' })
    await s.tixian()
    expect(t.server.last(URL)?.fields).toEqual({ alipayuser: 'li@example.com', rmb: '50.5' })
    // Both fields are emptied only after an answered withdrawal, so a stray second tap finds no
    // amount to send.
    expect([t.feedback.messages, s.jine, s.zhanghu]).toEqual([['提现申请成功'], '', ''])
  })
})
