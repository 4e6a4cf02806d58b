/**
 * The stall merchant's home and hub: the merchant's own stalls with their review state, one
 * stall for editing, adding and saving a stall, the market-location lists of the stall form,
 * and the merchant's login check and user record. The approved demo merchant 13800000003 owns
 * stalls 101 to 103 of the demo market (103 still waiting for review).
 */
import { db, fail, ok, type Api, type Reply } from '../api'
import { FLOORS, MARKETS, SOURCES, STALLS, stallCard, type DemoStall } from '../catalog'

const DEMO_MERCHANT = '13800000003'
const DEMO_STALLS = [101, 102, 103]
const NOW = 1766700000

/** A stall as the merchant keeps it. */
interface OwnStall {
  brid: number
  userid: number
  name: string
  brname: string
  address: string
  brphone: string
  brqq: string
  brww: string
  sort: string
  is_show: number
  desc: string
  img: string
  typeid: string
  zhongtypeid: string
  smalltypeid: string
  huoyuanid: string
  marketid: string
  floorid: string
  /** 1 waiting for review, 2 approved, 3 refused. */
  state: number
  addtime: number
}

/** A success carrying its text as `message` (what the stall form toasts) and `msg`. */
const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })

function fromCatalog(s: DemoStall, userid: number, i: number): OwnStall {
  const level1 = s.typename === '男装' ? 2 : 1
  return {
    brid: s.brid,
    userid,
    name: s.name,
    brname: s.brname,
    address: s.address,
    brphone: s.brphone,
    brqq: s.brqq,
    brww: s.brww,
    sort: String(i + 1),
    is_show: 1,
    desc: s.desc,
    // The stall form shows pictures behind the image prefix, so without a leading slash.
    img: s.img.replace(/^\/+/, ''),
    typeid: String(level1),
    zhongtypeid: String(level1 * 10 + 1),
    smalltypeid: String((level1 * 10 + 1) * 10 + 1),
    huoyuanid: String(s.huoyuanid),
    marketid: String(s.marketid),
    floorid: String(s.floorid),
    state: i === 2 ? 1 : 2,
    addtime: s.addtime,
  }
}

function stalls(): OwnStall[] {
  return db.collection('merchant-home-stalls', () => {
    const owner = db.users.find((u) => u.mobile === DEMO_MERCHANT)
    if (!owner) return [] as OwnStall[]
    return DEMO_STALLS.map((brid, i) =>
      fromCatalog(
        STALLS.find((s) => s.brid === brid)!,
        owner.userid,
        i,
      ),
    )
  })
}

/** The list card: the market's stall summary where there is one, with the merchant's fields. */
function card(s: OwnStall) {
  const market = STALLS.find((x) => x.brid === s.brid)
  return { ...(market ? stallCard(market) : {}), ...s, userid: undefined }
}

const REQUIRED: Array<[keyof OwnStall, string]> = [
  ['typeid', '请选择分类'],
  ['huoyuanid', '请选择货源地'],
  ['marketid', '请选择市场'],
  ['floorid', '请选择楼层'],
  ['name', '请输入档口名称'],
  ['img', '请上传图片'],
]

export function register(api: Api): void {
  const once = (path: string, handler: Parameters<Api['on']>[1]) => {
    if (!api.find(path)) api.on(path, handler)
  }

  // Replaces the market file's answer (same shape) so that own stalls carry the merchant's fields.
  api.authed('/mapi/sup/brlist', (ctx) => {
    const own = stalls().filter((s) => s.userid === ctx.user.userid)
    const owned = new Set(own.map((s) => s.brid))
    const market = STALLS.filter((s) => s.userid === ctx.user.userid && !owned.has(s.brid)).map(stallCard)
    return ok({ brandranking: [...own.map(card), ...market] })
  })

  api.authed('/mapi/sup/getbr', (ctx) => {
    const stall = stalls().find((s) => s.userid === ctx.user.userid && String(s.brid) === ctx.fields.brid)
    return stall ? ok({ brandranking: { ...stall, userid: undefined } }) : fail('档口不存在')
  })

  api.authed('/shang/supplier/adddangkou', (ctx) => {
    const f = ctx.fields
    for (const [field, message] of REQUIRED) if (!f[field]) return fail(message)
    const list = stalls()
    const editing = f.brid ? list.find((s) => s.userid === ctx.user.userid && String(s.brid) === f.brid) : undefined
    if (f.brid && !editing) return fail('档口不存在')
    const brid = editing?.brid ?? Math.max(200, ...list.map((s) => s.brid)) + 1
    let img = f.img ?? ''
    // A new picture arrives as a data URL; a kept one as its full address.
    if (img.startsWith('data:image/')) img = `uploads/stall/${brid}-${Date.now() % 100000}.png`
    else if (img.startsWith(ctx.origin + '/')) img = img.slice(ctx.origin.length + 1)
    const record: OwnStall = {
      brid,
      userid: ctx.user.userid,
      name: f.name ?? '',
      brname: f.brname ?? '',
      address: f.address ?? '',
      brphone: f.brphone ?? '',
      brqq: f.brqq ?? '',
      brww: f.brww ?? '',
      sort: f.sort ?? '',
      is_show: f.is_show === '2' ? 2 : 1,
      desc: f.desc ?? '',
      img,
      typeid: f.typeid ?? '',
      zhongtypeid: f.zhongtypeid ?? '',
      smalltypeid: f.smalltypeid ?? '',
      huoyuanid: f.huoyuanid ?? '',
      marketid: f.marketid ?? '',
      floorid: f.floorid ?? '',
      // A new or changed stall goes back to review.
      state: 1,
      addtime: editing?.addtime ?? Math.max(NOW, Math.floor(Date.now() / 1000)),
    }
    if (editing) Object.assign(editing, record)
    else list.push(record)
    return done({}, editing ? '修改成功，等待审核' : '添加成功，等待审核')
  })

  // The market-location lists; the application screens use them too.
  once('/mapi/sup/huoyuan', () => ok({ huoyuan: SOURCES }))
  once('/shang/supplier/getmarket', (ctx) =>
    ok({ market: MARKETS.filter((m) => String(m.huoyuanid) === ctx.fields.huoyuanid).map(({ marketid, name }) => ({ marketid, name })) }),
  )
  once('/shang/supplier/getfloor', (ctx) =>
    ok({ floor: FLOORS.filter((fl) => String(fl.marketid) === ctx.fields.marketid).map(({ floorid, name }) => ({ floorid, name })) }),
  )
  once('/mapi/sheying_model/geturl', (ctx) => ok({ url: ctx.origin + '/' }))

  // The hub's login check: code 0 without a user sends the merchant to the login screen.
  api.on('/mapi/sup/islogin', (ctx) => ok(ctx.user ? { user: { userid: ctx.user.userid, nickname: ctx.user.nickname } } : {}))
  api.authed('/mapi/sup/user', (ctx) =>
    ok({
      user: {
        userid: ctx.user.userid,
        nickname: ctx.user.nickname,
        photourl: ctx.user.photourl,
        rmb1: ctx.user.rmb,
        mobile: ctx.user.mobile,
      },
    }),
  )
}
