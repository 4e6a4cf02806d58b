/**
 * Promotion endpoints: the invitation record and its QR picture, the team lists, the agent
 * sub-site, goods and personal posters, the site record of the promotion pages, the
 * moments-share reward claims and the red-envelope share count.
 */
import { fail, ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { STALLS, attributesOf, CATEGORIES, goodsOf } from '../catalog'
import { db, type DemoUser } from '../db'
import { Picture, hex } from '../../scripts/png'

const DAY = 86400
const NOW = 1766700000
/** The joining fee of a sub-site, in yuan. */
export const AGENT_FEE = '980.00'

/** The inviter code of an account, as the stall shop hands it out. */
export const inviteCode = (u: Pick<DemoUser, 'userid'>): string => `QS${u.userid}`

interface Claim {
  userid: number
  img: string
  money: string
  addtime: number
  state: number
}

interface PromotionState {
  /** userid -> opened sub-site owner record. */
  sites: Map<number, { mobile: string; junioragentpassword: string; peizhi: { zhanyuming: string } }>
  claims: Claim[]
  /** userid -> shares counted. */
  shares: Map<number, number>
  /** userid -> red-envelope reward claimed. */
  rewarded: Set<number>
}

const state = (): PromotionState =>
  db.collection<PromotionState>('promotion', () => ({ sites: new Map(), claims: [], shares: new Map(), rewarded: new Set() }))

const SAMPLE_NAMES = ['小雨女装', '阿杰潮牌', '美美家', '木子李', '晴天小铺', '一朵花', '时尚达人', '糖糖', '北风', '可可西']

/** Demo invitees of an account: a long first page so the team list pages. */
function invitees(u: DemoUser) {
  const registered = db.users
    .filter((x) => (x as { inviter?: string }).inviter === inviteCode(u))
    .map((x) => ({ nickname: x.nickname, addtime: Number((x as { addtime?: number }).addtime) || NOW, casha: 0 }))
  const samples = Array.from({ length: 14 }, (_, i) => ({
    nickname: `${SAMPLE_NAMES[i % SAMPLE_NAMES.length]}${i + 1}`,
    addtime: NOW - i * DAY - i * 3600,
    casha: i % 3 === 2 ? 0 : 5,
  }))
  return [...registered, ...samples]
}

function rewards() {
  const kinds = ['下线第一次下单奖励', '下线上传商品奖励', '邀请好友订单提成', '邀请档口奖励']
  const money = ['5.00', '10.00', '0.10', '250.00']
  return Array.from({ length: 12 }, (_, i) => ({
    explain: `${kinds[i % 4]}（${SAMPLE_NAMES[i % SAMPLE_NAMES.length]}）`,
    addtime: NOW - i * DAY,
    money: money[i % 4],
  }))
}

function ranking() {
  return ['13812345678', '13987654321', '15011112222', '18633334444', '17755556666', '13500001111'].map((mobile, i) => ({
    mobile,
    casha: (1280 - i * 190.5).toFixed(2),
    cashb: (36.8 - i * 4.2).toFixed(2),
  }))
}

function hash(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * A QR-looking picture of a text: three finder squares and modules seeded by the text, so each
 * link gets its own picture. A stand-in for the real server's code, not scannable.
 */
export function qrPicture(text: string, modules = 25, scale = 8): Buffer {
  const size = modules * scale
  const pic = new Picture(size, size, hex('#ffffff'))
  let seed = hash(text) || 1
  const next = (): number => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return seed >>> 0
  }
  const finder = (r: number, c: number): boolean | undefined => {
    for (const [fr, fc] of [
      [0, 0],
      [0, modules - 7],
      [modules - 7, 0],
    ]) {
      const y = r - fr
      const x = c - fc
      if (y >= -1 && y <= 7 && x >= -1 && x <= 7) {
        if (y < 0 || x < 0 || y > 6 || x > 6) return false
        return y === 0 || y === 6 || x === 0 || x === 6 || (y >= 2 && y <= 4 && x >= 2 && x <= 4)
      }
    }
    return undefined
  }
  for (let r = 0; r < modules; r++) {
    for (let c = 0; c < modules; c++) {
      const dark = finder(r, c) ?? next() % 2 === 0
      if (!dark) continue
      for (let y = r * scale; y < (r + 1) * scale; y++)
        for (let x = c * scale; x < (c + 1) * scale; x++) pic.data.set([17, 17, 17, 255], (y * size + x) * 4)
    }
  }
  return pic.png()
}

/** Registers a handler unless another route file already answers the path. */
function fallback(api: Api, path: string, handler: (ctx: Ctx) => Reply): void {
  if (!api.find(path)) api.on(path, handler)
}

/** The site record of the promotion pages; the invitation code is the signed-in account's. */
function siteRecord(ctx: Ctx) {
  return {
    zhanname: '码头石货源',
    zhanyuming: ctx.origin,
    mobileyuming: ctx.origin + '/m',
    randcode: ctx.user ? inviteCode(ctx.user) : '',
    weixingroupurl: 'webs/static/demo/qr_weixinqun.png',
    weixinongzhonghao: 'webs/static/demo/qr_gongzhonghao.png',
    express_details_show: 1,
  }
}

export function register(api: Api): void {
  // ---- invitations and team
  api.authed('/m/user/invitelist', (ctx) =>
    ok({ inviteurl: `${ctx.origin}/#/pages/index/register?u=${inviteCode(ctx.user)}`, invitelist: ranking() }),
  )
  api.on('/index/user/erweima.html', (ctx) => ({ raw: qrPicture(ctx.fields.text ?? ''), type: 'image/png' }))
  api.authed('/mapi/user/invitelist', (ctx) => ok({ invitelist: pageOf(invitees(ctx.user), ctx.fields.page, 0, 10), pagecount: 10 }))
  api.authed('/mapi/user/rewardlist', (ctx) => ok({ rewardlist: pageOf(rewards(), ctx.fields.page, 0, 10), pagecount: 10 }))

  // ---- agent sub-site
  api.authed('/mapi/user/fenzhan', (ctx) => {
    const site = state().sites.get(ctx.user.userid)
    return ok({ info: { warehouseAgent: AGENT_FEE }, ...(site ? { zhanuser: site } : {}) })
  })
  api.authed('/index/hyindex/warehouse_agent', (ctx) => {
    const s = state()
    if (s.sites.has(ctx.user.userid)) return fail('您已开通分站')
    const balance = Math.round(Number(ctx.user.rmb) * 100)
    const fee = Math.round(Number(AGENT_FEE) * 100)
    if (!(balance >= fee)) return fail('余额不足，请先充值')
    ctx.user.rmb = ((balance - fee) / 100).toFixed(2)
    s.sites.set(ctx.user.userid, {
      mobile: ctx.user.mobile,
      junioragentpassword: `fz${String(ctx.user.userid).slice(-4)}${ctx.user.mobile.slice(-4)}`,
      peizhi: { zhanyuming: `http://fz${ctx.user.userid}.quaystone.example` },
    })
    return { code: 0, data: {}, message: '开通成功' }
  })

  // ---- posters: the address in top-level `url`
  api.authed('/mapi/user/getposter', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    return { code: 0, data: {}, msg: 'ok', url: `${ctx.origin}/webs/static/poster/goods${g.goodsid}.png` }
  })
  api.authed('/mapi/user/shareposter', (ctx) => ({
    code: 0,
    data: {},
    msg: 'ok',
    url: `${ctx.origin}/webs/static/poster/user${ctx.user.userid}.png`,
  }))

  // ---- site records the promotion pages read (owned elsewhere when another file answers them)
  fallback(api, '/mapi/user/zhaninfo', (ctx) => ok({ zhan: siteRecord(ctx) }))
  fallback(api, '/mapi/user/kefu', () =>
    ok({
      kefu: { webweixinurl: 'webs/static/demo/qr_kefu.png', kefuweixin: 'quaystone-kefu', kefuqq: '800012345', kefumobile: '400-800-1234' },
    }),
  )
  fallback(api, '/mapi/order/plattrs', () => ok({ attr: attributesOf(CATEGORIES[0].children[0].zhongtypeid) }))
  fallback(api, '/m/order/brandranking', () => ok({ brandranking: STALLS.map((s) => ({ brid: s.brid, name: s.name })) }))

  // ---- moments-share reward claims (JSON body, recognised by the session cookie)
  api.authed('/mapi/user/forward_reward', (ctx) => {
    const img = (ctx.json as { img?: unknown } | undefined)?.img
    if (!Array.isArray(img) || img.length === 0) return fail('请上传截图')
    if (img.length > 2) return fail('最多上传2张')
    if (!img.every((x) => typeof x === 'string' && /^data:image\/(png|jpe?g|gif|webp);base64,/.test(x))) return fail('图片格式不正确')
    const s = state()
    const n = s.claims.length + 1
    s.claims.unshift({
      userid: ctx.user.userid,
      img: JSON.stringify(img.map((_, i) => `uploads/jietu/claim${n}_${i + 1}.png`)),
      money: '5.00',
      addtime: Math.floor(Date.now() / 1000),
      state: 2,
    })
    return { code: 0, data: {}, message: '提交成功，等待审核' }
  })
  api.authed('/mapi/user/forward_rewardlist', (ctx) => {
    const mine = state().claims.filter((c) => c.userid === ctx.user.userid)
    const samples: Claim[] = [
      { userid: ctx.user.userid, img: JSON.stringify(['uploads/jietu/sample1.png']), money: '5.00', addtime: NOW - 2 * DAY, state: 1 },
      { userid: ctx.user.userid, img: JSON.stringify(['uploads/jietu/sample2.png']), money: '5.00', addtime: NOW - 9 * DAY, state: 3 },
    ]
    return ok({ forward_rewardlist: [...mine, ...samples].map(({ userid: _u, ...c }) => c) })
  })

  // ---- red-envelope share count
  api.authed('/mapi/user/user_sharenum', (ctx) => ok({ sharenum: state().shares.get(ctx.user.userid) ?? 0 }))
  api.authed('/mapi/user/user_share', (ctx) => {
    const s = state()
    const num = (s.shares.get(ctx.user.userid) ?? 0) + 1
    s.shares.set(ctx.user.userid, num)
    return { code: 0, data: { sharenum: num }, message: '分享成功' }
  })
  api.authed('/mapi/user/share_reward', (ctx) => {
    const s = state()
    if ((s.shares.get(ctx.user.userid) ?? 0) < 4) return fail('请先完成分享')
    if (s.rewarded.has(ctx.user.userid)) return fail('您已领取过该红包')
    s.rewarded.add(ctx.user.userid)
    ctx.user.rmb = (Math.round(Number(ctx.user.rmb) * 100 + 1888) / 100).toFixed(2)
    return { code: 0, data: { money: '18.88' }, message: '领取成功' }
  })
}
