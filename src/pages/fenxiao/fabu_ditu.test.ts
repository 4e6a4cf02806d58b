import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FabuDituScreen from './fabu_ditu'
import { appEvents } from './parts/map'

const GEO = '/ws/geocoder/v1/'
const AD = { province: '广东省', city: '广州市', district: '越秀区' }
const place = (poiname: string, lat = 23.13, lng = 113.26) => ({ latlng: { lat, lng }, poiname })

async function open() {
  const t = harness()
  const s = await t.open(FabuDituScreen, 'pages/fenxiao/fabu_ditu')
  return { t, s }
}

describe('receiving a picked place', () => {
  it('asks the geocoder for the position and stores the place for the post form', async () => {
    const { t, s } = await open()
    const heard: unknown[] = []
    const off = appEvents.on('onAddressChange', (p) => heard.push(p))
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } })
    await s.onMessage({ data: [place('白马服装市场'), place('别的')] })
    off()
    expect(t.server.last(GEO)!.fields.location).toBe('23.13,113.26')
    expect(t.kv.get('fabu_dizhi')).toEqual({ ...AD, address: '白马服装市场' })
    expect(heard).toEqual([place('白马服装市场')])
  })

  it('keeps an earlier place and says so when the geocoder fails', async () => {
    const { t, s } = await open()
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } }, { status: 310, message: 'key error' })
    await s.onMessage({ data: [place('一')] })
    await s.onMessage({ data: [place('二')] })
    expect((t.kv.get('fabu_dizhi') as { address: string }).address).toBe('一')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '地址解析失败', duration: 2000 })
  })

  it('lets the reply that arrives last decide', async () => {
    const { t, s } = await open()
    t.server.reply(GEO, { hold: true }, { status: 0, result: { ad_info: AD } })
    const first = s.onMessage({ data: [place('先')] })
    await s.onMessage({ data: [place('后')] })
    expect((t.kv.get('fabu_dizhi') as { address: string }).address).toBe('后')
    t.server.release(GEO, { status: 0, result: { ad_info: AD } })
    await first
    expect((t.kv.get('fabu_dizhi') as { address: string }).address).toBe('先')
  })
})

describe('the typed search', () => {
  it('picks a found place like a place from the map page', async () => {
    const { t, s } = await open()
    t.server.reply('/ws/place/v1/suggestion', { status: 0, data: [{ title: '十三行', address: '广州市荔湾区', location: { lat: 23.12, lng: 113.25 } }] })
    t.server.reply(GEO, { status: 0, result: { ad_info: AD } })
    s.input(' 十三行 ')
    await s.search()
    expect(t.server.last('/ws/place/v1/suggestion')!.fields.keyword).toBe('十三行')
    await s.pick(0)
    expect(t.kv.get('fabu_dizhi')).toEqual({ ...AD, address: '十三行' })
  })

  it('keeps the places of the words searched last when an earlier search answers late', async () => {
    const { t, s } = await open()
    const SEARCH = '/ws/place/v1/suggestion'
    const found = (title: string) => ({ status: 0, data: [{ title, address: '广州市', location: { lat: 23.1, lng: 113.2 } }] })
    t.server.reply(SEARCH, { hold: true }, found('白马服装市场'))
    s.input('十三行')
    const first = s.search()
    s.input('白马')
    await s.search()
    t.server.release(SEARCH, found('十三行服装城'))
    await first
    expect(s.places.map((p) => p.title)).toEqual(['白马服装市场'])
  })
})
