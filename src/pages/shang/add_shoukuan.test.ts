/*
 * Tests the form that adds or edits a payee, from its opening query to the request it sends. A
 * shared opener signs in a merchant, supplies two stalls and stacks the form on the payee list, so
 * that leaving after a save can be seen in the paths. The tests then type into the form, submit it
 * and inspect the messages and the fields sent.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AddShoukuanScreen from './add_shoukuan'

/**
 * Without a query the form adds a payee; with `payeeid` and the other fields it edits one. The
 * store and the stall reply are prepared before the push, because the form loads as it opens.
 */
async function open(query?: Record<string, string>) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.server.reply('/m/order/brandranking', {
    code: 0,
    data: {
      brandranking: [
        { brid: 101, name: '佳人坊' },
        { brid: 102, name: '衣之恋' },
      ],
    },
  })
  await t.stack.relaunch('pages/shang/shoukuan')
  t.provide('pages/shang/add_shoukuan', AddShoukuanScreen)
  await t.stack.push('pages/shang/add_shoukuan', query)
  await t.settle()
  return { t, s: t.stack.top!.screen as AddShoukuanScreen }
}

describe('add or edit a payee', () => {
  it('prefills an edit from the query and names it so', async () => {
    const { s } = await open({ payeeid: '7', brid: '101', name: '佳人坊', alipayuser: '王小燕', alipayaccount: 'a@b.c' })
    expect([s.title, s.button, s.name, s.alipayaccount]).toEqual(['修改收款人', '确定修改', '佳人坊', 'a@b.c'])
  })

  it.each([
    ['', 'x', '请输入支付宝姓名'],
    ['王小燕', '', '请输入支付宝账号'],
  ])('checks the name before the account (%j, %j)', async (user, account, message) => {
    const { t, s } = await open()
    s.input('alipayuser', user)
    s.input('alipayaccount', account)
    await s.tianjia()
    expect(t.feedback.toasts.at(-1)?.message).toBe(message)
    // A failed check must end the submit before any request is made.
    expect(t.server.to('/shang/user/br_payee')).toHaveLength(0)
  })

  it('saves a new payee without a stall chosen and goes back', async () => {
    const { t, s } = await open()
    expect([s.title, s.button]).toEqual(['添加收款人', '确定添加'])
    s.input('alipayuser', '王小燕')
    s.input('alipayaccount', 'a@b.c')
    t.server.reply('/shang/user/br_payee', { code: 0, message: '添加成功' })
    await s.tianjia()
    await t.settle()
    // An add sends `payeeid` empty, and `brid` too when no stall was chosen; neither field is left
    // out.
    expect(t.server.last('/shang/user/br_payee')?.fields).toEqual({ brid: '', alipayuser: '王小燕', alipayaccount: 'a@b.c', payeeid: '' })
    expect(t.paths).toEqual(['pages/shang/shoukuan'])
  })

  it('sends the chosen stall', async () => {
    const { t, s } = await open()
    // The argument is a position counted from 0, so 1 picks the second stall, whose `brid` is 102.
    s.dk_change(1)
    s.input('alipayuser', '王小燕')
    s.input('alipayaccount', 'a@b.c')
    await s.tianjia()
    expect(t.server.last('/shang/user/br_payee')?.fields.brid).toBe('102')
  })

  it('saves once for a second tap while the save is on its way, and can save again after a refusal', async () => {
    const { t, s } = await open()
    s.input('alipayuser', '王小燕')
    s.input('alipayaccount', 'a@b.c')
    t.server.reply('/shang/user/br_payee', { hold: true }, { code: 1, message: '账号有误' })
    // Not awaited, because its reply is held and the promise cannot finish until the release
    // below.
    const first = s.tianjia()
    await s.tianjia()
    expect(t.server.to('/shang/user/br_payee')).toHaveLength(1)
    t.server.release('/shang/user/br_payee', { code: 1, message: '账号有误' })
    await first
    // The refusal has ended the first save, so this tap must send again, which makes two requests
    // in all.
    await s.tianjia()
    expect(t.server.to('/shang/user/br_payee')).toHaveLength(2)
  })
})
