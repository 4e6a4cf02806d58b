/*
 * Checks the real-name form from prefill to submission. `open` answers the record load and puts
 * the screen above another page, so that going back after a success has somewhere to land. The
 * tests then type into the two fields, submit, and compare the requests, the toasts and the page
 * on top; the test clock makes the delay before going back exact.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShimingScreen from './shiming'

const SUBMIT = '/index/user/shiming_renzheng'
const ID = '330102199001011234'

/**
 * The default record is not verified, so the fields start empty and a test types its own values.
 */
async function open(record: unknown = { isreal: 2 }) {
  const t = harness()
  t.server.reply('/mapi/user/user_real', { code: 0, data: { user: record } })
  await t.stack.relaunch('pages/index/change_user')
  t.provide('pages/index/shiming', ShimingScreen)
  await t.stack.push('pages/index/shiming')
  await t.settle()
  return { t, s: t.stack.top!.screen as ShimingScreen }
}

describe('real-name verification', () => {
  // `isreal` counts as a number or as text. Any other state leaves the fields empty even when the
  // record carries a name, a null name becomes '', and a numeric ID is shown as text.
  it.each([
    [{ isreal: 1, myname: '林小雨', mycode: ID }, '林小雨', ID],
    [{ isreal: '1', myname: '林小雨', mycode: ID }, '林小雨', ID],
    [{ isreal: 2, myname: '林小雨', mycode: ID }, '', ''],
    [{ isreal: 1, myname: null, mycode: 330102199001011 }, '', '330102199001011'],
  ])('prefills %j as %j / %j', async (record, name, number) => {
    const { s } = await open(record)
    expect([s.xingming, s.shenfen]).toEqual([name, number])
  })

  it.each([
    ['', ID, '请输入姓名'],
    ['林小雨', '', '请输入身份证号'],
  ])('refuses name %j and number %j with %s', async (name, number, toast) => {
    const { t, s } = await open()
    s.input('xingming', name)
    s.input('shenfen', number)
    await s.tijiao()
    expect(t.feedback.toasts).toEqual([{ message: toast, duration: 2000, icon: 'none' }])
    expect(t.server.to(SUBMIT)).toHaveLength(0)
  })

  it("sends what was typed, shows the server's message and goes back 400 ms later", async () => {
    const { t, s } = await open()
    t.server.reply(SUBMIT, { code: 0, message: '提交成功', data: {} })
    s.input('xingming', '林小雨')
    // 'abc' is sent as typed: the screen only refuses empty fields and leaves the format to the
    // server.
    s.input('shenfen', 'abc')
    await s.tijiao()
    expect(t.server.last(SUBMIT)?.fields).toEqual({ xingming: '林小雨', shenfenzheng: 'abc' })
    expect(t.feedback.messages).toEqual(['提交成功'])
    // 399 ms still shows the form and one more leaves it, which pins the delay to exactly 400 ms.
    await t.advance(399)
    expect(t.topPath).toBe('pages/index/shiming')
    await t.advance(1)
    expect(t.topPath).toBe('pages/index/change_user')
    expect(t.platform.console.lines.join('\n')).not.toContain('林小雨')
  })

  it('a second tap while the submission is on its way sends nothing more', async () => {
    const { t, s } = await open()
    t.server.reply(SUBMIT, { code: 0, message: '提交成功', data: {} })
    s.input('xingming', '林小雨')
    s.input('shenfen', ID)
    // Both calls start before any reply, so the second meets the hold of the first and ends
    // without a request or a toast.
    await Promise.all([s.tijiao(), s.tijiao()])
    expect(t.server.to(SUBMIT)).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['提交成功'])
  })

  it("shows the reply's data.msg after a refusal and stays with the fields", async () => {
    const { t, s } = await open()
    t.server.reply(SUBMIT, { code: 1, msg: '提交失败', data: { msg: '身份证号格式错误' } })
    s.input('xingming', '林小雨')
    s.input('shenfen', '123')
    await s.tijiao()
    // Well past the 400 ms of a success, so staying on the form shows that a refusal schedules no
    // return.
    await t.advance(1000)
    expect(t.feedback.messages.at(-1)).toBe('身份证号格式错误')
    expect([t.topPath, s.shenfen]).toEqual(['pages/index/shiming', '123'])
  })
})
