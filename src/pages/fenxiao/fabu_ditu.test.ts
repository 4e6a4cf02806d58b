/*
 * Drives the map place picker through a scripted server, key-value store and screen stack. A place
 * enters by onMessage, by onFrame or by a typed search followed by pick, and an accepted one goes
 * through the reverse geocoder before it is saved under fabu_dizhi. Held replies let a test choose
 * the order in which overlapping requests answer, so the cases can check which answer is stored
 * and whether the screen goes back. Requests have to be scripted before the call that sends them,
 * and settled before the stack is read.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FabuDituScreen from './fabu_ditu'
import { MAP_SERVICE, appEvents, pickerMessage } from '../../areas/video/map'

const GEO = '/ws/geocoder/v1/'
const AD = { province: '广东省', city: '广州市', district: '越秀区' }
/**
 * The defaults give the position sent as "23.13,113.26"; cases that differ only in the name can
 * leave the coordinates out.
 */
const place = (poiname: string, lat = 23.13, lng = 113.26) => ({ latlng: { lat, lng }, poiname })

const FORM = 'pages/fenxiao/fabu'
const MAP = 'pages/fenxiao/fabu_ditu'
/**
 * Gives undefined while nothing is stored, so a test can tell a dropped answer from a saved one.
 */
const stored = (t: ReturnType<typeof harness>) => (t.kv.get('fabu_dizhi') as { address?: string } | undefined)?.address

/** The picker pushed above the post form, as the form opens it. */
async function open() {
  const t = harness()
  // An empty subclass under the form's path puts a screen below the picker, which is what back()
  // returns to. The picker itself is provided under its own path before the push that needs it.
  await t.open(class extends FabuDituScreen {}, FORM)
  t.provide(MAP, FabuDituScreen)
  await t.stack.push(MAP)
  await t.settle()
  const s = t.stack.top!.screen as FabuDituScreen
  return { t, s }
}

describe('receiving a picked place', () => {
  it('asks the geocoder for the position, stores the place for the post form and goes back to it', async () => {
    const { t, s } = await open()
    const heard: unknown[] = []
    const off = appEvents.on('onAddressChange', (p) => heard.push(p))
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } })
    // onMessage reads data[0] alone, so the second place must leave no trace in the request, the
    // event or the store.
    await s.onMessage({ data: [place('白马服装市场'), place('别的')] })
    off()
    await t.settle()
    expect(t.server.last(GEO)!.fields.location).toBe('23.13,113.26')
    expect(t.kv.get('fabu_dizhi')).toEqual({ ...AD, address: '白马服装市场' })
    // The event is emitted before the geocoder is asked and carries the checked place without the
    // province, city and district.
    expect(heard).toEqual([place('白马服装市场')])
    expect(t.paths).toEqual([FORM])
  })

  it('keeps an earlier place, says so and stays when the geocoder fails', async () => {
    const { t, s } = await open()
    t.kv.set('fabu_dizhi', { ...AD, address: '一' })
    // A status other than 0 makes reverseGeocode reject, which leads into the catch branch of
    // getPositon. That branch returns before the store is written and before back() is reached, so
    // the earlier address and both stack entries remain.
    t.server.reply(GEO, { status: 310, message: 'key error' })
    await s.onMessage({ data: [place('二')] })
    expect(stored(t)).toBe('一')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '地址解析失败', duration: 2000 })
    expect(t.paths).toEqual([FORM, MAP])
  })

  const OK = { status: 0, result: { ad_info: AD } }

  // The last column is the number of requests still held after both picks were sent. With 2 the
  // older answer is released first and must store nothing; with 1 the newer pick is already stored
  // when the older answer arrives.
  it.each([
    ['the older answer comes first', [{ hold: true }, { hold: true }], 2],
    ['the newer answer comes first', [{ hold: true }, OK], 1],
  ])('stores only the newest of two overlapping picks when %s', async (_, script, held) => {
    const { t, s } = await open()
    t.server.reply(GEO, ...script)
    // Both calls run up to their first await at once, so the second pick has begun before either
    // answer is handled. That outdates the first pick whatever order the answers come in.
    const picks = [s.onMessage({ data: [place('先')] }), s.onMessage({ data: [place('后', 30.25, 120.19)] })]
    await t.settle()
    expect(t.server.heldCount).toBe(held)
    // The held requests answer oldest first: the older pick's, then (when held) the newer's.
    t.server.release(GEO, OK)
    await t.settle()
    // In the first row the only answer so far belongs to the outdated pick, so the store must
    // still be empty. In the second row the newer place must survive the older answer.
    expect(stored(t)).toBe(held === 2 ? undefined : '后')
    if (held === 2) t.server.release(GEO, OK)
    await Promise.all(picks)
    await t.settle()
    expect([stored(t), t.paths]).toEqual(['后', [FORM]])
  })

  it('reports no failure of an older pick that answers after a newer one was stored', async () => {
    const { t, s } = await open()
    // Replies are used in request order: the older pick is held, the newer one is answered
    // straight away.
    t.server.reply(GEO, { hold: true }, { status: 0, result: { ad_info: AD } })
    const older = s.onMessage({ data: [place('先')] })
    await s.onMessage({ data: [place('后')] })
    t.server.release(GEO, { status: 310, message: 'key error' })
    await older
    // The catch branch asks current() before it shows the toast, so an outdated pick fails without
    // a message.
    expect([stored(t), t.feedback.messages]).toEqual(['后', []])
  })

  it('stores a place whose answer comes after the user left, and goes nowhere', async () => {
    const { t, s } = await open()
    t.server.reply(GEO, { hold: true })
    const pick = s.onMessage({ data: [place('白马服装市场')] })
    // Leaving sets onTop to false but does not outdate the pick. The answer is therefore still
    // stored, while the back() that would act on the form is skipped.
    await t.stack.back()
    await t.settle()
    t.server.release(GEO, { status: 0, result: { ad_info: AD } })
    await pick
    await t.settle()
    expect([stored(t), t.paths]).toEqual(['白马服装市场', [FORM]])
  })

  it('goes nowhere when another screen covers the picker as the answer comes', async () => {
    const { t, s } = await open()
    t.server.reply(GEO, { hold: true })
    const pick = s.onMessage({ data: [place('白马服装市场')] })
    // A covered picker gets onHide, which clears onTop just as leaving does, so the search screen
    // stays on top after the place is stored.
    await t.stack.push('pages/fenxiao/search')
    await t.settle()
    t.server.release(GEO, { status: 0, result: { ad_info: AD } })
    await pick
    await t.settle()
    expect([stored(t), t.paths]).toEqual(['白马服装市场', [FORM, MAP, 'pages/fenxiao/search']])
  })
})

describe('messages posted by the framed picker', () => {
  // A message that passes every check; the rows below change one property of it, or the origin, to
  // reach one reason for refusal at a time.
  const pick = { module: 'locationPicker', latlng: { lat: 23.12, lng: 113.26 }, poiname: '十三行服装城', cityname: '广州市' }

  it.each([
    ['another origin', 'https://evil.example', pick],
    ['another module', MAP_SERVICE, { ...pick, module: 'other' }],
    ['no module', MAP_SERVICE, { latlng: pick.latlng, poiname: pick.poiname }],
    ['a latitude beyond 90', MAP_SERVICE, { ...pick, latlng: { lat: 90.5, lng: 113 } }],
    ['a latitude below -90', MAP_SERVICE, { ...pick, latlng: { lat: -91, lng: 113 } }],
    ['a longitude beyond 180', MAP_SERVICE, { ...pick, latlng: { lat: 23, lng: 180.01 } }],
    ['a latitude as text', MAP_SERVICE, { ...pick, latlng: { lat: '23.12', lng: 113.26 } }],
    ['a longitude that is no number', MAP_SERVICE, { ...pick, latlng: { lat: 23.12, lng: NaN } }],
    ['no position', MAP_SERVICE, { ...pick, latlng: undefined }],
    ['a name that is no text', MAP_SERVICE, { ...pick, poiname: { html: '<img>' } }],
    ['a name of 101 characters', MAP_SERVICE, { ...pick, poiname: '市'.repeat(101) }],
    ['no message', MAP_SERVICE, null],
  ])('drops %s with a log line and asks nothing', async (_, origin, data) => {
    // pickerMessage answers with a text, the reason, when it refuses a message and with a place
    // object when it accepts one. onFrame tells the two apart by that type.
    expect(typeof pickerMessage(origin, data)).toBe('string')
    const { t, s } = await open()
    await s.onFrame({ origin, data })
    // The refusal happens in onFrame, before onMessage and getPositon, so no geocoder request may
    // exist.
    expect(t.server.to(GEO)).toEqual([])
    expect(t.platform.console.lines.some((l) => l.startsWith('地图消息已丢弃'))).toBe(true)
  })

  // The limits are inclusive: latitude -90, longitude 180 and 100 characters pass, where 90.5,
  // 180.01 and 101 characters are refused above.
  it.each([
    ['a pick of the service', { lat: 23.12, lng: 113.26 }, '十三行服装城'],
    ['the edges of the map and a name of 100 characters', { lat: -90, lng: 180 }, '市'.repeat(100)],
  ])('takes %s, and only its position and name', async (_, latlng, poiname) => {
    // The exact comparison also proves that module and cityname are left out of the result.
    expect(pickerMessage(MAP_SERVICE, { ...pick, latlng, poiname })).toEqual({ latlng, poiname })
    const { t, s } = await open()
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } })
    await s.onFrame({ origin: MAP_SERVICE, data: { ...pick, latlng, poiname } })
    expect(t.kv.get('fabu_dizhi')).toEqual({ ...AD, address: poiname })
  })
})

describe('the typed search', () => {
  it('picks a found place like a place from the map page', async () => {
    const { t, s } = await open()
    t.server.reply('/ws/place/v1/suggestion', {
      status: 0,
      data: [{ title: '十三行', address: '广州市荔湾区', location: { lat: 23.12, lng: 113.25 } }],
    })
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } })
    // The spaces around the words are trimmed by search() before the request, as the keyword check
    // shows.
    s.input(' 十三行 ')
    await s.search()
    expect(t.server.last('/ws/place/v1/suggestion')!.fields.keyword).toBe('十三行')
    // pick() turns the found entry into a map message with its title as poiname, so the stored
    // address is 十三行 and not the entry's own address text.
    await s.pick(0)
    expect(t.kv.get('fabu_dizhi')).toEqual({ ...AD, address: '十三行' })
  })

  it('keeps the places of the words searched last when an earlier search answers late', async () => {
    const { t, s } = await open()
    const SEARCH = '/ws/place/v1/suggestion'
    const found = (title: string) => ({ status: 0, data: [{ title, address: '广州市', location: { lat: 23.1, lng: 113.2 } }] })
    // The first search is held and the second is answered at once, which makes the first answer
    // the late one.
    t.server.reply(SEARCH, { hold: true }, found('白马服装市场'))
    s.input('十三行')
    const first = s.search()
    s.input('白马')
    await s.search()
    t.server.release(SEARCH, found('十三行服装城'))
    // Without this wait the late answer might not have been handled yet, and the check would pass
    // without testing anything.
    await first
    expect(s.places.map((p) => p.title)).toEqual(['白马服装市场'])
  })
})
