/*
 * Tests the second publishing step: the form's codes, the checks before sending, and what happens
 * to the record after success or refusal. `open` optionally hands over a first-step record, so a
 * test can start with or without one. The cases then call `fabu` and inspect the server's received
 * fields, the messages and the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { handNoticeStep } from '../../../areas/photography/casting'
import { harness } from '../../../shell/testing'
import { REFUSED_PIECES } from '../../../common/money-cases'
import AddTonggao2Screen from './add_tonggao2'

/**
 * In this file the name hides the global `URL` class.
 */
const URL = '/index/photography/addtonggao'

async function open(step1?: Record<string, unknown>) {
  const t = harness()
  // Uses the real hand-over function, so the record is split between store and memory exactly as
  // after the first step.
  if (step1) handNoticeStep({ $kv: t.kv, $handover: t.handover }, step1)
  t.server.reply('/mapi/sheying_model/model_cate', { code: 0, data: [{ mcid: 3, catename: '童模' }] })
  const s = await t.open(AddTonggao2Screen, 'pages/sheying/shang/add_tonggao2')
  return { t, s }
}

describe('publishing a notice, second step', () => {
  it('toggles excluded regions in the order chosen, and "取消" empties them', async () => {
    const { s } = await open()
    s.xuan_diqu('北京市')
    s.xuan_diqu('上海市')
    // Choosing a region a second time removes it, which leaves the other one.
    s.xuan_diqu('北京市')
    expect(s.diquText).toBe('上海市')
    s.diqu_quxiao()
    expect(s.diqu).toEqual([])
  })

  it("publishes both steps with the record's codes, then opens the notice list from the hub", async () => {
    const { t, s } = await open({ demand: '2', goodsname: '连衣裙', zhupic: 'data:image/png;base64,AA' })
    // A lower age bound alone is enough for `is_age` to become 1.
    s.min_age = '18'
    s.xuan_leimu(s.leimu_arry[0])
    s.xuan_diqu('西藏自治区')
    // Form type 2 becomes `model_demand` 1; the untouched video type 1 becomes `video_requirement`
    // 0.
    s.xuan_xuqiu(2)
    s.shixiao_change(0)
    s.shuliang = '6'
    s.img_arry.push('data:image/png;base64,BB')
    t.server.reply(URL, { code: 0, data: {}, message: '发布成功' })
    await s.fabu()
    // The fields arrive as text: index 0 of the answer times has id 1 and is seen as "1". The
    // region list is a single JSON string, while the picture gets an indexed key.
    expect(t.server.last(URL)?.fields).toMatchObject({
      demand: '2',
      goodsname: '连衣裙',
      is_age: '1',
      minage: '18',
      mcid: '3',
      province: '["西藏自治区"]',
      model_demand: '1',
      video_requirement: '0',
      photonum: '6',
      examine_time: '1',
      'reference_photo[0]': 'data:image/png;base64,BB',
    })
    expect(t.kv.get('tonggao_data')).toBeUndefined()
    await t.advance(500)
    // The hub lies beneath the list, so going back from the list leads there.
    expect(t.paths).toEqual(['pages/sheying/shang/my', 'pages/sheying/shang/tg_list'])
  })

  it('keeps the step and its record when the server refuses, and needs the first step', async () => {
    const { t, s } = await open({ goodsname: '连衣裙' })
    // A valid count is needed here, otherwise the screen's own check would stop the request before
    // the server could refuse it.
    s.input('shuliang', '6')
    t.server.reply(URL, { code: 1, msg: '请上传主图' })
    await s.fabu()
    expect(t.kv.get('tonggao_data')).toBeDefined()
    expect(t.topPath).toBe('pages/sheying/shang/add_tonggao2')
    // A new harness has its own empty store, so this screen has no first step to send.
    const fresh = await open()
    await fresh.s.fabu()
    expect(fresh.t.feedback.messages).toEqual(['请先填写通告信息'])
    expect(fresh.t.server.to(URL)).toHaveLength(0)
  })

  it.each([...REFUSED_PIECES, '', ' ', '-3', '1e2', '3张'])(
    'refuses the photo count %j with "请输入照片数量" and sends nothing',
    async (count) => {
      const { t, s } = await open({ goodsname: '连衣裙', zhupic: 'data:image/png;base64,AA' })
      s.input('shuliang', count)
      await s.fabu()
      expect(t.feedback.messages).toEqual(['请输入照片数量'])
      expect(t.server.to(URL)).toHaveLength(0)
      // The refused count costs nothing: the screen and the stored record remain for a corrected
      // attempt.
      expect([t.topPath, t.kv.get('tonggao_data') !== undefined]).toEqual(['pages/sheying/shang/add_tonggao2', true])
      // Corrected, the same notice goes out once with the count.
      s.input('shuliang', '3')
      t.server.reply(URL, { code: 0, data: {}, message: '发布成功' })
      await s.fabu()
      expect(t.server.to(URL).map((r) => r.fields.photonum)).toEqual(['3'])
    },
  )

  it('sends no notice without its pictures: a stored record whose hand-over is gone needs the first step again', async () => {
    const { t, s } = await open({ goodsname: '连衣裙', zhupic: 'data:image/png;base64,AA' })
    // Removes the in-memory part and leaves the stored text. The count is empty too, but the
    // missing first step is reported because `fabu` tests it first.
    t.handover.clear('tonggao_data')
    await s.fabu()
    expect(t.feedback.messages).toEqual(['请先填写通告信息'])
    expect(t.server.to(URL)).toHaveLength(0)
  })
})
