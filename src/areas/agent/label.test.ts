/*
 * Checks label printing from the pure layout up to the screen that sends it, then the remark popup
 * and waybill printing of the same screen. The layout tests call the label functions directly: a
 * print list becomes positioned text and QR items, and those become printer commands. The screen
 * tests open a subclass of the agent screen in a harness whose server replies, Bluetooth events
 * and clock the test controls. Replies and results are queued before the action that uses them,
 * and time moves by explicit advances, so the order of steps inside a test matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { harness } from '../../shell/testing'
import { AgentScreen } from './agent'
import { TsplBuilder } from '../../platform/tspl'
import { buildLabelJob, cut, labelItems, pieces, printPairs, type PrintList } from './label'

/**
 * Adds nothing to the agent screen, so whatever is tested through it is inherited behaviour.
 */
class Printing extends AgentScreen {}

const base = 'http://api.test/'

/**
 * Builds a fresh list on each call, with ids that link its parts: brid 12 finds the stall in br,
 * packageid 345 finds the count and the details, and skuid 678 picks the detail. Overrides are
 * shallow, so passing goods_detail or br replaces that whole map and the ids must still match.
 */
function printList(overrides: Partial<PrintList> = {}): PrintList {
  return {
    goods: [{ brid: 12, name: '韩衣坊', packageid: 345, skuid: 678 }],
    br: { 12: { is_vip: 1, brphone: '13700000000', address: '金马大厦3楼A区318号档口' } },
    num: { 345: 4 },
    goods_detail: { 345: [{ skuid: 678, title: '法式复古碎花连衣裙', specs_list: '{"颜色":"白色","尺寸":"M"}' }] },
    remark1: '加急',
    ...overrides,
  }
}

/**
 * Gives an array rather than one string, so a missing row shows as [] and a doubled row as two
 * entries. It reads goods by index 0 and therefore needs a real array there.
 */
const textAt = (data: PrintList, x: number, y: number) =>
  labelItems(data.goods![0], data, base)
    .filter((i) => i.x === x && i.y === y && i.kind === 'text')
    .map((i) => (i.kind === 'text' ? i.text : ''))

describe('what a line label holds', () => {
  it('prints the stall, parcel, count, QR address, goods, stall contact and remark at their places', () => {
    // Comparing the whole array fixes the order of the items as well as their places. The title
    // has 9 characters and stays whole before the dots, while the address is cut after its 10th
    // character, at "31". The specs JSON is used twice: joined as "白色M" beside the QR code, and
    // split into the colour and size rows at the bottom.
    const items = labelItems(printList().goods![0], printList(), base)
    expect(items).toEqual([
      { kind: 'text', x: 290, y: 30, text: '韩衣坊金牌档口' },
      { kind: 'text', x: 145, y: 80, text: '站内订单号:345' },
      { kind: 'text', x: 440, y: 80, text: '总件数:4' },
      { kind: 'qr', x: 145, y: 120, content: 'http://api.test/m/#/pages/index/lianjie?packageid=345&skuid=678' },
      { kind: 'text', x: 320, y: 120, text: '法式复古碎花连衣裙...' },
      { kind: 'text', x: 320, y: 160, text: '规格:白色M' },
      { kind: 'text', x: 320, y: 200, text: '电话13700000000' },
      { kind: 'text', x: 320, y: 240, text: '商家:金马大厦3楼A区31...' },
      { kind: 'text', x: 145, y: 290, text: '扫一扫查看详情' },
      { kind: 'text', x: 320, y: 290, text: '备注加急' },
      { kind: 'text', x: 145, y: 400, text: '订单号:345' },
      { kind: 'text', x: 145, y: 450, text: '商品名称:法式复古碎花连衣裙...' },
      { kind: 'text', x: 145, y: 500, text: '颜色:白色' },
      { kind: 'text', x: 145, y: 550, text: '尺码:M' },
    ])
  })

  it('cuts a long title to 10 and 15 characters and still adds "..." to a short one', () => {
    const long = 'a'.repeat(30)
    expect(cut('六个字的标题', 10)).toBe('六个字的标题...')
    const data = printList({ goods_detail: { 345: [{ skuid: 678, title: long, specs_list: '' }] } })
    expect(textAt(data, 320, 120)).toEqual(['a'.repeat(10) + '...'])
    expect(textAt(data, 145, 450)).toEqual(['商品名称:' + 'a'.repeat(15) + '...'])
  })

  // An explicit undefined in the overrides still replaces the default remark, because spread
  // copies the key. The text 'undefined' counts as no remark too, so that word must not reach the
  // paper.
  it.each([[undefined], [''], ['undefined']])('prints "备注" alone for the remark %s', (remark1) => {
    expect(textAt(printList({ remark1 }), 320, 290)).toEqual(['备注'])
  })

  it.each([[0], [undefined]])('names a stall with is_vip %s an ordinary stall', (is_vip) => {
    expect(textAt(printList({ br: { 12: { is_vip } } }), 290, 30)).toEqual(['韩衣坊普通档口'])
  })

  it('leaves out the goods rows when no detail of the parcel has the line SKU', () => {
    // The detail has SKU 999 while the line has 678, so nothing matches. The phone and address
    // rows at x 320 disappear along with the title and specs, although their data comes from br
    // and is still present.
    const data = printList({ goods_detail: { 345: [{ skuid: 999, title: 'x' }] } })
    const places = labelItems(data.goods![0], data, base).map((i) => `${i.x},${i.y}`)
    expect(places).toEqual(['290,30', '145,80', '440,80', '145,120', '145,290', '320,290', '145,400'])
  })

  // The casts let the test pass objects where the types expect arrays. Position 0 is null in both
  // lists, so a single PRINT shows that the empty entry made no label, and the title shows that
  // the detail at position 1 was still found.
  it('reads lists sent as objects keyed by position, and skips empty entries', () => {
    const data = printList({
      goods: { 0: null, 1: { brid: 12, name: '韩衣坊', packageid: 345, skuid: 678 } } as never,
      goods_detail: { 345: { 0: null, 1: { skuid: 678, title: '短裙', specs_list: '' } } } as never,
    })
    const builder = new TsplBuilder()
    buildLabelJob(builder, data, base)
    expect(builder.text().match(/PRINT/g)).toHaveLength(1)
    expect(builder.text()).toContain('"短裙..."')
  })

  it('asks for print data as packageid;skuid pairs joined by commas', () => {
    expect(
      printPairs([
        { packageid: 1, skuid: 2 },
        { packageid: 3, skuid: 4 },
      ]),
    ).toBe('1;2,3;4')
  })

  // The last piece carries the remainder, as 5 does for 45. An exact multiple such as 40 must not
  // end with an empty piece, which would become an empty write.
  it.each([
    [45, [20, 20, 5]],
    [12, [12]],
    [40, [20, 20]],
  ])('cuts %i bytes into pieces of %j', (n, sizes) => {
    expect(pieces(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })
})

/**
 * Leaves the screen open but with no printer connected, despite the name; tests that need one call
 * connect next. The https flag is stored before alignScheme runs, so that the scheme can follow
 * it.
 */
async function screenWithPrinter(https = false) {
  const t = harness()
  if (https) t.kv.set('is_https', 1)
  const s = await t.open(Printing, 'pages/index/lingqu_dd')
  s.alignScheme()
  return { t, s }
}

/**
 * The steps depend on each other: the search must run before a device is reported, and the report
 * fills the list that devices[0] reads. The final 2000 ms let the writable characteristics be
 * collected; without them a job has nowhere to write.
 */
async function connect(t: Awaited<ReturnType<typeof screenWithPrinter>>['t'], s: Printing) {
  t.platform.bluetooth.printer('dev-1')
  await s.searchBle()
  t.platform.bluetooth.found([{ deviceId: 'dev-1', name: 'XP-P323B' }])
  await s.onConn(s.devices[0])
  await t.advance(2000)
}

describe('printing labels on a Bluetooth printer', () => {
  it('opens the printer popup for the first job and lists each named device of every report once', async () => {
    const { t, s } = await screenWithPrinter()
    t.server.reply('/mapi/purchase/print_shipping_list1', { code: 0, data: printList() })
    await s.tan_dayin_qingdan([{ packageid: 345, skuid: 678 }])
    expect(t.server.last('/mapi/purchase/print_shipping_list1')!.fields).toEqual({ packageid: '345;678', type: 'qingdan' })
    expect(s.tan_lanya).toBe(true)
    await s.searchBle()
    t.platform.bluetooth.found([{ deviceId: 'a', name: 'XP-P323B' }])
    // Repeats device a in a second report, so the list has to be checked against earlier reports
    // and not just within one. Device c is dropped for its name "未知设备", which counts as unnamed.
    t.platform.bluetooth.found([
      { deviceId: 'a', name: 'XP-P323B' },
      { deviceId: 'c', name: '未知设备' },
      { deviceId: 'b', name: 'other' },
    ])
    expect(s.devices.map((d) => d.deviceId)).toEqual(['a', 'b'])
  })

  it('says "请选择订单" and asks nothing without lines', async () => {
    const { t, s } = await screenWithPrinter()
    await s.tan_dayin_qingdan([])
    expect(t.feedback.messages).toEqual(['请选择订单'])
    expect(t.server.to('/mapi/purchase/print_shipping_list1')).toHaveLength(0)
  })

  it('collects the writable characteristics 2000 ms after connecting and prints through the first', async () => {
    const { t, s } = await screenWithPrinter()
    // The first characteristic of s1 supports only writing without response and must be passed
    // over. That makes w1 the first usable one, and the job below has to go there.
    t.platform.bluetooth.services_.set('dev-1', {
      s1: [
        { uuid: 'nr', properties: { write: false, writeWithoutResponse: true } },
        { uuid: 'w1', properties: { write: true, writeWithoutResponse: false } },
      ],
      s2: [{ uuid: 'w2', properties: { write: true, writeWithoutResponse: true } }],
    })
    await s.searchBle()
    t.platform.bluetooth.found([{ deviceId: 'dev-1', name: 'XP' }])
    await s.onConn(s.devices[0])
    expect(t.platform.bluetooth.calls).toContain('stopDiscovery')
    // The device is already the current one here, but its list is empty until the delay has
    // passed, so a connected device is not yet a printable one.
    expect(s.currDev && s.currDev.services).toEqual([])
    await t.advance(2000)
    expect(s.currDev && s.currDev.services).toEqual([
      { serviceId: 's1', characteristicId: 'w1' },
      { serviceId: 's2', characteristicId: 'w2' },
    ])
    // Sets the job data directly, so printing can be tested without a server reply.
    s.dayin_data = printList()
    s.senBleLabel()
    await t.settle()
    expect(t.platform.bluetooth.writes[0]).toMatchObject({ deviceId: 'dev-1', serviceId: 's1', characteristicId: 'w1' })
  })

  it('writes 20 bytes at a time, each 100 ms after the last write succeeded, then closes the popups', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    // Opened by hand, so that the closing checked at the end is a real change.
    s.tan_lanya = true
    const bytes = Array.from({ length: 45 }, (_, i) => i)
    // Not awaited, because the later pieces go out only as the test moves the clock. The 45 bytes
    // leave as 20 at once, 20 after 100 ms and 5 after 200 ms, and the popups close with the last
    // write rather than one more pause later.
    void s.senBlData('dev-1', 'svc-1', 'chr-1', bytes)
    await t.settle()
    expect(s.tan_jiazai).toBe(true)
    expect(t.platform.bluetooth.writes.map((w) => w.value.length)).toEqual([20])
    await t.advance(99)
    expect(t.platform.bluetooth.writes).toHaveLength(1)
    await t.advance(1)
    await t.advance(100)
    expect(t.platform.bluetooth.writes.map((w) => w.value.length)).toEqual([20, 20, 5])
    expect(t.platform.bluetooth.writes.flatMap((w) => w.value)).toEqual(bytes)
    expect(s.tan_jiazai).toBe(false)
    expect(s.tan_lanya).toBe(false)
  })

  it('stops at a failed write and closes the progress popup', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    // Queued results are used one per write: the first piece succeeds and the second fails. The 60
    // bytes would make three pieces, and the 500 ms below leave ample time for a third write if
    // the job went on.
    t.platform.bluetooth.writeResults.push(true, false)
    void s.senBlData(
      'dev-1',
      'svc-1',
      'chr-1',
      Array.from({ length: 60 }, () => 1),
    )
    for (let i = 0; i < 5; i++) await t.advance(100)
    expect(t.platform.bluetooth.writes).toHaveLength(2)
    expect(s.tan_jiazai).toBe(false)
  })

  it('fails a job whose write gives no answer for 5 s: no further write, the popup closes, "打印失败"', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    t.platform.bluetooth.holdWrites = true
    void s.senBlData(
      'dev-1',
      'svc-1',
      'chr-1',
      Array.from({ length: 60 }, () => 1),
    )
    // One millisecond short of the limit the job must still look alive, with the popup open and no
    // message. The long advance at the end would expose a late retry or a next piece.
    await t.advance(4999)
    expect([s.tan_jiazai, t.feedback.messages]).toEqual([true, []])
    await t.advance(1)
    expect([s.tan_jiazai, t.feedback.messages.at(-1)]).toEqual([false, '打印失败'])
    await t.advance(10000)
    expect(t.platform.bluetooth.writes).toHaveLength(1)
  })

  it('prints a job of two entries as one sequence with one label block each, in order', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    // Only goods is replaced, so parcel 346 has no detail or count. Its label still gets a QR
    // code, which is why the blocks are told apart by the address in it.
    const data = printList({
      goods: [
        { brid: 12, name: '韩衣坊', packageid: 345, skuid: 678 },
        { brid: 12, name: '韩衣坊', packageid: 346, skuid: 679 },
      ],
    })
    t.server.reply('/mapi/purchase/print_shipping_list1', { code: 0, data })
    const sequences = vi.spyOn(s, 'senBlData')
    await s.tan_dayin_qingdan([
      { packageid: 345, skuid: 678 },
      { packageid: 346, skuid: 679 },
    ])
    // Runs until the progress popup closes, with 200 steps as a limit so a stuck job fails the
    // test instead of hanging it. The popup must already be open at this point, or the loop would
    // end at once with the job half sent.
    for (let i = 0; i < 200 && s.tan_jiazai; i++) await t.advance(100)
    // Turns each byte into one character. That is enough for the ASCII commands and addresses
    // checked below, but Chinese text would not be readable this way.
    const sent = String.fromCharCode(...t.platform.bluetooth.writes.flatMap((w) => w.value))
    const blocks = sent.match(/CLS[\s\S]*?PRINT 1,1/g) ?? []
    expect(blocks).toHaveLength(2)
    expect(blocks[0]).toContain('packageid=345&skuid=678')
    expect(blocks[1]).toContain('packageid=346&skuid=679')
    // The label size is set once for the whole job, and the job goes through senBlData once, so
    // two labels do not become two competing streams of writes.
    expect(sent.match(/SIZE/g)).toHaveLength(1)
    expect(sequences).toHaveBeenCalledTimes(1)
  })

  it('prints a later job at once on the connected printer, with the QR in the scheme the screen aligned', async () => {
    const { t, s } = await screenWithPrinter(true)
    await connect(t, s)
    t.server.reply('/mapi/purchase/print_shipping_list1', { code: 0, data: printList() })
    await s.tan_dayin_qingdan([{ packageid: 345, skuid: 678 }])
    // Each 100 ms step releases at most one 20-byte piece, so 40 steps carry about 800 bytes. A
    // longer label would need more steps here.
    for (let i = 0; i < 40; i++) await t.advance(100)
    expect(s.tan_lanya).toBe(false)
    const sent = String.fromCharCode(...t.platform.bluetooth.writes.flatMap((w) => w.value))
    expect(sent).toContain('QRCODE 145,120,L,5,A,0,"https://api.test/m/#/pages/index/lianjie?packageid=345&skuid=678"')
    expect(sent.match(/PRINT 1,1/g)).toHaveLength(1)
  })

  it('starts no discovery when the adapter cannot be opened', async () => {
    const { t, s } = await screenWithPrinter()
    t.platform.bluetooth.opens = false
    await s.searchBle()
    expect(t.platform.bluetooth.calls).toEqual(['openAdapter'])
  })

  it('stops a discovery already running before starting its own', async () => {
    const { t, s } = await screenWithPrinter()
    t.platform.bluetooth.discovering = true
    await s.searchBle()
    expect(t.platform.bluetooth.calls).toEqual(['openAdapter', 'stopDiscovery', 'startDiscovery'])
  })

  it('keeps an earlier printer as the target when a later connection fails', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    t.platform.bluetooth.found([{ deviceId: 'dev-2', name: 'B' }])
    // Pushed after the first connection, so that it applies to the attempt on dev-2 and not to
    // dev-1.
    t.platform.bluetooth.connectResults.push(false)
    await s.onConn(s.devices[1])
    expect(s.connId).toBe('dev-1')
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('prints once for a second tap of "打印" made while the label code loads, and says "打印失败" when it cannot load', async () => {
    const { t, s } = await screenWithPrinter()
    await connect(t, s)
    s.dayin_data = printList()
    // Neither call is awaited, so the second arrives while the first is still loading. A second
    // job would have sent its own first piece, making two writes.
    void s.senBleLabel()
    void s.senBleLabel()
    await t.settle()
    expect(t.platform.bluetooth.writes).toHaveLength(1)

    const again = await screenWithPrinter()
    await connect(again.t, again.s)
    again.t.platform.labelCommands = () => Promise.reject(new Error('offline'))
    again.s.dayin_data = printList()
    // Awaiting this also shows that the load failure is handled inside senBleLabel; a rejection
    // passed on would fail the test here.
    await again.s.senBleLabel()
    expect(again.t.platform.bluetooth.writes).toHaveLength(0)
    expect(again.t.feedback.messages).toContain('打印失败')
    expect(again.s.tan_jiazai).toBe(false)
  })

  it('prints nothing on "打印" without a printer that offers a writable characteristic', async () => {
    const { t, s } = await screenWithPrinter()
    s.dayin_data = printList()
    s.senBleLabel()
    await t.settle()
    expect(t.platform.bluetooth.writes).toHaveLength(0)
  })
})

describe('line remarks', () => {
  // The variant is set before a popup opens because it decides the loading notice, the labels and
  // whether an empty remark may be saved. The count is returned as a function, since a plain
  // number would stay at 0.
  async function remarks(variant: 'plain' | 'labelled') {
    const t = harness()
    const s = await t.open(Printing, 'pages/index/dangkou')
    s.remark_variant = variant
    let saved = 0
    s.afterRemarkSaved = () => void saved++
    return { t, s, saved: () => saved }
  }

  it('opens the labelled popup with the stored flag and remark, and a chosen label replaces the text', async () => {
    const { t, s } = await remarks('labelled')
    // A read succeeds with code 2, while a save succeeds with code 0, so the two replies cannot
    // share one check.
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '老板说明天到', flag: 4 } })
    await s.tan_beizhu(345, 678)
    expect(t.server.last('/mapi/purchase/packageremark')!.fields).toEqual({ packageid: '345', skuid: '678' })
    expect(t.feedback.loadingTitles).toEqual([])
    expect([s.show_beizhu, s.qizi_type, s.beizhu]).toEqual([true, 4, '老板说明天到'])
    s.xuanqizi(2)
    expect(s.beizhu).toBe('有货')
  })

  it('refuses an empty remark on the labelled popup after flag 1 emptied it', async () => {
    const { t, s } = await remarks('labelled')
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: 'x', flag: 3 } })
    await s.tan_beizhu(1, 2)
    // Flag 1 has an empty label text, so choosing it clears the stored "x". The refusal then
    // happens on the screen, before a save request is sent.
    s.xuanqizi(1)
    expect(s.beizhu).toBe('')
    await s.beizhu_queding()
    expect(t.feedback.messages).toEqual(['请输入备注'])
    expect(t.server.to('/mapi/purchase/uppackageremark')).toHaveLength(0)
  })

  it('saves an empty remark on the plain popup with the flag read, then closes and reloads', async () => {
    const { t, s, saved } = await remarks('plain')
    // An empty flag has to go back to the server as an empty string, not as a default number.
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '', flag: '' } })
    t.server.reply('/mapi/purchase/uppackageremark', { code: 0, message: '修改成功' })
    await s.tan_beizhu(1, 2)
    expect(t.feedback.loadingTitles).toEqual(['更新中...'])
    expect(t.feedback.loadingShown).toBe(false)
    await s.beizhu_queding()
    expect(t.server.last('/mapi/purchase/uppackageremark')!.fields).toEqual({
      packageid: '1',
      skuid: '2',
      flag: '',
      remark: '',
      type: 'qingdan',
    })
    expect(t.feedback.messages).toContain('修改成功')
    expect(s.show_beizhu).toBe(false)
    expect(saved()).toBe(1)
  })

  it('shows the read refusal as a toast and opens nothing, also for a signed-out agent', async () => {
    const { t, s } = await remarks('plain')
    // The two replies serve the two calls below in turn: a refusal, then a failed request. The
    // single message shows that the failed request adds no toast, and the loading notice is gone
    // after both.
    t.server.reply('/mapi/purchase/packageremark', { code: 1, message: '请先登录' }, { fail: 'offline' })
    await s.tan_beizhu(1, 2)
    await s.tan_beizhu(1, 2)
    expect(t.feedback.messages).toEqual(['请先登录'])
    expect(s.show_beizhu).toBe(false)
    expect(s.tan_login).toBe(false)
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('keeps the popup open when the save is refused', async () => {
    const { t, s, saved } = await remarks('plain')
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: 'a', flag: 1 } })
    t.server.reply('/mapi/purchase/uppackageremark', { code: 1, message: '失败' })
    await s.tan_beizhu(1, 2)
    await s.beizhu_queding()
    expect(s.show_beizhu).toBe(true)
    expect(saved()).toBe(0)
  })

  // Flag 1 and the fallback share the same picture, so an empty flag and an unknown one such as 9
  // look like flag 1.
  it.each([
    [1, 'qizi_hei.png'],
    [5, 'qizi_lv.png'],
    ['', 'qizi_hei.png'],
    [9, 'qizi_hei.png'],
  ])('shows flag %j as %s', async (flag, picture) => {
    const { s } = await remarks('plain')
    expect(s.flag_picture(flag).endsWith('webs/static/img/' + picture)).toBe(true)
  })
})

describe('cloud waybill printing', () => {
  it('posts the kept line with the tapped courier and the scheme and printer chosen', async () => {
    const t = harness()
    const s = await t.open(Printing, 'pages/index/dangkou')
    // Keeps the line for the later courier tap, which passes only the courier. The order number
    // and the amount "15.00" are not among the fields posted.
    s.tan_dayin(
      { packageid: 345, orderno: 'P345' },
      [
        { ckexpressid: 1, name: '中通' },
        { ckexpressid: 2, name: '圆通' },
      ],
      '15.00',
    )
    s.xuan_fangan(2)
    s.xuan_jiqi(3)
    // The first reply refuses, so the popup must stay open for another courier to be tapped; the
    // second accepts and closes it. Both posts differ only in ckexpressid.
    t.server.reply('/mapi/purchase/kbprint', { code: 1, message: '打印机离线' }, { code: 0, message: '打印成功' })
    await s.xuan_kuaidi(s.ckexpress[0])
    expect(s.show_dayin).toBe(true)
    await s.xuan_kuaidi(s.ckexpress[1])
    const [a, b] = t.server.to('/mapi/purchase/kbprint').map((r) => r.fields)
    expect(a).toEqual({ 'packageid[]': '345', dytype: '2', type: 'qingdan', mbagent_id: '3', ckexpressid: '1' })
    expect(b).toEqual({ ...a, ckexpressid: '2' })
    expect(t.feedback.messages).toEqual(['打印机离线', '打印成功'])
    expect(s.show_dayin).toBe(false)
    // Opening the popup for another line must keep scheme 2 and printer 3 as chosen before.
    s.tan_dayin({ packageid: 9 }, [], '1')
    expect([s.fangan_type, s.dayinji_type]).toEqual([2, 3])
  })
})
