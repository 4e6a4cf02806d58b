/**
 * The photography area's account side: its login (with the main app's accounts), the image
 * prefix, the six dictionaries, and the studio, model, case and address records of the
 * signed-in account. Two demo accounts: a studio (model side) 13900000201 and a merchant
 * 13900000202, both with the password "123456".
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok, pageOf, type Api, type Ctx } from '../api'
import { db, type DemoUser } from '../db'

/**
 * Both numbers are also the keys by which the casting routes find the demo accounts when they
 * seed.
 */
export const MODEL_MOBILE = '13900000201'
export const MERCHANT_MOBILE = '13900000202'

type Rec = Record<string, unknown>

/**
 * Ids come from the position, starting at 1, so 3C数码 is 2. Saved rows hold these ids, which means
 * a new entry belongs at the end: inserting one earlier would shift the meaning of those after it.
 */
export const INDUSTRIES = ['服饰鞋包', '3C数码', '珠宝配饰', '美妆', '食品生鲜', '家庭电器', '个护家清', '母婴玩具'].map(
  (industryname, i) => ({
    siid: i + 1,
    industryname,
  }),
)
/**
 * Also used when a notice is published, to turn the chosen id into the name that is stored.
 */
export const MODEL_CATES = ['女模', '男模', '童模', '亲子模特', '中老年模特', '情侣模特'].map((catename, i) => ({ mcid: i + 1, catename }))
const PRODUCTS = ['服装服饰', '母婴玩具', '内衣泳衣', '食品保健', '3C数码', '美妆洗护', '家居家装', '珠宝首饰', '鞋帽箱包', '其他'].map(
  (productname, i) => ({ mpid: i + 1, productname }),
)
const STYLES = ['韩式', 'ins', '甜美', '慵懒', '街头', '通勤'].map((stylename, i) => ({ msid: i + 1, stylename }))
const PHOTO_CATES = ['平铺图', '挂拍图', '模特图', '场景图', '细节图'].map((photoname, i) => ({ spid: i + 1, photoname }))
const VIDEO_CATES = ['主图视频', '口播视频', '开箱视频', '场景视频'].map((videoname, i) => ({ svid: i + 1, videoname }))

/**
 * Keeps upload names distinct when several pictures of one form are stored in the same
 * millisecond.
 */
let stored = 0

/** A picture value of a form: a data URL is kept as a new upload path; a full address loses the prefix. */
export function storePicture(ctx: Ctx, value: unknown, ext = 'png'): string {
  // Anything but a string counts as no picture and gives an empty path.
  const text = typeof value === 'string' ? value : ''
  if (!text) return ''
  // Only a path is produced; the data itself is not written anywhere. A video data URL gets mp4
  // whatever `ext` says.
  if (text.startsWith('data:')) return `uploads/sheying/${Date.now()}-${++stored}.${text.startsWith('data:video') ? 'mp4' : ext}`
  const prefix = ctx.origin + '/'
  return text.startsWith(prefix) ? text.slice(prefix.length) : text
}

/** Indexed fields `name[0]`, `name[1]`… in order. */
export function listField(fields: Record<string, string>, name: string): string[] {
  const out: string[] = []
  // Stops at the first missing index: with [0] and [2] sent, only [0] is returned. An empty string
  // is a value and is kept; no fields at all give an empty list.
  for (let i = 0; fields[`${name}[${i}]`] !== undefined; i++) out.push(fields[`${name}[${i}]`])
  return out
}

const now = (): number => Math.floor(Date.now() / 1000)

/**
 * Lists keyed by account id, so a lookup through one account's list can't reach another's rows.
 */
interface Owned<T> {
  [userid: number]: T[]
}

export const models = db.collection<Owned<Rec>>('sheying_models', () => ({}))
/**
 * One record per account, not a list: saving replaces it.
 */
const shops = db.collection<Record<number, Rec>>('sheying_shops', () => ({}))
const cases = db.collection<Owned<Rec>>('sheying_cases', () => ({}))
const addresses = db.collection<Owned<Rec>>('sheying_addresses', () => ({}))
/**
 * One counter for models, cases and addresses, so their ids never overlap; the first one given is
 * 901.
 */
let nextId = 900

function mine<T>(all: Owned<T>, user: DemoUser): T[] {
  // Creates the list on first use and returns the stored array itself, so a push or splice by the
  // caller changes the account's data directly.
  return (all[user.userid] ??= [])
}

/**
 * Can run more than once, and does, as the casting routes call it too: accounts are looked up by
 * mobile and the model is added only to an empty list.
 */
export function seedStudio(): void {
  const add = (mobile: string, nickname: string): DemoUser => {
    let u = db.users.find((x) => x.mobile === mobile)
    // An account that already exists is returned as it is, with its password and balance
    // untouched.
    if (!u) {
      u = {
        userid: db.nextUserId(),
        mobile,
        password: '123456',
        nickname,
        photourl: 'webs/static/demo/avatar2.png',
        rmb: '500.00',
        istuanzhang: 2,
        user_type: 2,
      }
      db.users.push(u)
    }
    return u
  }
  const studio = add(MODEL_MOBILE, '星光摄影工作室')
  add(MERCHANT_MOBILE, '杭州女装旗舰店')
  if (mine(models, studio).length === 0) {
    // The list fields are JSON text, the same form in which the model form saves them.
    mine(models, studio).push({
      modelid: ++nextId,
      nickname: '小雅',
      photourl: 'webs/static/demo/avatar1.png',
      sex: 2,
      birthday: '2000-05-12',
      stature: '168',
      weight: '48',
      quote: '25.00',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      category: JSON.stringify(['女模']),
      product: JSON.stringify(['服装服饰']),
      style: JSON.stringify(['韩式', '甜美']),
      introduce: '三年淘宝女装拍摄经验，镜头感好。',
      album: JSON.stringify(['webs/static/demo/goods1.png', 'webs/static/demo/goods2.png']),
    })
  }
}

export function register(api: Api): void {
  seedStudio()

  api.on('/sheying/index/index', (ctx) => {
    const { mobile = '', password = '' } = ctx.fields
    if (!mobile || !password) return fail('请输入手机号和密码')
    const u = db.users.find((x) => x.mobile === mobile)
    // An unknown number and a wrong password give the same message.
    if (!u || u.password !== password) return fail('账号或密码错误')
    // The token goes out twice, through the session and as `cookie` in the reply.
    const token = db.newToken(u.userid)
    ctx.setSession(token)
    return ok({ cookie: token }, '登录成功')
  })
  // Not an `authed` route: a signed-out caller gets a successful reply without `user`, and that
  // absence is the answer.
  api.on('/sheying/index/islogin', (ctx) =>
    ctx.user ? ok({ user: { userid: ctx.user.userid, nickname: ctx.user.nickname, mobile: ctx.user.mobile } }) : ok({}),
  )
  api.authed('/sheying/index/logout', (ctx) => {
    // Drops the token on the server first, then clears it for the client, so the old token no
    // longer names a session.
    if (ctx.token) db.sessions.delete(ctx.token)
    ctx.setSession(undefined)
    return ok({}, '退出成功')
  })
  // The trailing slash matches the prefix that `storePicture` removes, so prefix plus stored path
  // gives back the full address.
  api.on('/mapi/sheying_model/geturl', (ctx) => ok({ url: ctx.origin + '/' }))

  api.on('/mapi/sheying_model/industry', () => ok(INDUSTRIES))
  api.on('/mapi/sheying_model/model_cate', () => ok(MODEL_CATES))
  api.on('/mapi/sheying_model/model_product', () => ok(PRODUCTS))
  api.on('/mapi/sheying_model/model_style', () => ok(STYLES))
  api.on('/mapi/sheying_model/sheying_photo', () => ok(PHOTO_CATES))
  api.on('/mapi/sheying_model/sheying_video', () => ok(VIDEO_CATES))

  api.authed('/mapi/sheying_model/modellist', (ctx) => {
    const { nickname = '', province = '' } = ctx.fields
    // Both filters are substring matches, and a filter left out is '', which every name contains.
    const rows = mine(models, ctx.user).filter((m) => String(m.nickname).includes(nickname) && String(m.province ?? '').includes(province))
    return ok(pageOf(rows, ctx.fields.page))
  })
  api.authed('/mapi/sheying_model/findmodel', (ctx) => {
    const m = mine(models, ctx.user).find((x) => String(x.modelid) === ctx.fields.modelid)
    return m ? ok(m) : fail('模特不存在')
  })
  api.authed('/sheying/photography/add_mote', (ctx) => {
    const f = ctx.fields
    if (!f.nickname) return fail('请输入模特昵称')
    // The address comes as one field, such as 浙江省/杭州市/西湖区; missing parts become empty strings.
    const [province = '', city = '', area = ''] = (f.address ?? '').split('/')
    const list = mine(models, ctx.user)
    let m = list.find((x) => String(x.modelid) === f.modelid)
    // The new object is pushed and assigned to `m` at once, so the fields set below land in the
    // stored row. An id that is not among the caller's models also leads here and gets a new
    // number.
    if (!m) list.push((m = { modelid: ++nextId }))
    // Overwrites all the listed fields, so a form must send the full record: a field it omits ends
    // up undefined. `modelid` is not listed and survives an edit.
    Object.assign(m, {
      nickname: f.nickname,
      photourl: storePicture(ctx, f.photourl),
      sex: f.sex,
      birthday: f.birthday,
      stature: f.stature,
      weight: f.weight,
      quote: f.quote,
      province,
      city,
      area,
      introduce: f.introduce,
      category: JSON.stringify(listField(f, 'category')),
      product: JSON.stringify(listField(f, 'product')),
      style: JSON.stringify(listField(f, 'style')),
      album: JSON.stringify(listField(f, 'album').map((p) => storePicture(ctx, p))),
    })
    return ok({}, f.modelid ? '修改成功' : '添加成功')
  })

  // An account that has saved no studio gets an empty object, not a failure.
  api.authed('/mapi/sheying_model/findshop', (ctx) => ok(shops[ctx.user.userid] ?? {}))
  api.authed('/sheying/photography/add_studio', (ctx) => {
    const f = ctx.fields
    // The form's names differ from the stored ones, for example `gongzuoshi` becomes `shopname`
    // and `faren` becomes `boss`, so a change must be made on both sides.
    shops[ctx.user.userid] = {
      shopname: f.gongzuoshi,
      boss: f.faren,
      yyzz: storePicture(ctx, f.yyzz),
      shoplogo: storePicture(ctx, f.logo),
      dizhi: f.dizhi,
      contacts: f.lianxiren,
      phone: f.phone,
      qq: f.qq,
      weixin: f.weixin,
      youshi: f.jieshao,
    }
    return ok({}, '保存成功')
  })

  api.authed('/mapi/sheying_model/caselist', (ctx) =>
    ok(
      pageOf(
        mine(cases, ctx.user).filter((c) => String(c.type) === ctx.fields.type),
        ctx.fields.page,
      ),
    ),
  )
  api.authed('/sheying/photography/addcase', (ctx) => {
    const f = ctx.fields
    const list = mine(cases, ctx.user)
    let c = f.scid ? list.find((x) => String(x.scid) === f.scid) : undefined
    // New cases go to the front; an edited case keeps its place and its `scid`.
    if (!c) list.unshift((c = { scid: ++nextId }))
    // The model's nickname is copied at save time, so renaming the model later does not change the
    // case. An id outside the caller's own models gives an empty nickname.
    Object.assign(c, {
      type: f.type,
      siid: f.siid,
      id: f.id,
      name: f.name,
      price: f.price,
      modelid: f.modelid,
      nickname: mine(models, ctx.user).find((m) => String(m.modelid) === f.modelid)?.nickname ?? '',
      url: JSON.stringify(listField(f, 'url').map((p) => storePicture(ctx, p))),
      video_pic: JSON.stringify(listField(f, 'video_pic').map((p) => storePicture(ctx, p, 'jpg'))),
    })
    return ok({}, f.scid ? '修改成功' : '添加成功')
  })
  let uploads = 0
  // The video service's sample clip, on the image host beside the area's artwork.
  const clip = readFileSync(join(import.meta.dirname, '..', 'media', 'sample1.mp4'))
  // The clip was read once at registration, so a missing file stops the start-up and requests
  // share the one buffer.
  api.on('/webs/static/sy/shang/service.mp4', () => ({ raw: clip, type: 'video/mp4' }))

  api.on('/up_video/daifa/upload_file/oss_uploadImage', () => ok(`uploads/sheying/video-${Date.now()}-${++uploads}.mp4`))

  api.authed('/mapi/sheying_model/addresslist', (ctx) => ok(pageOf(mine(addresses, ctx.user), ctx.fields.page)))
  api.authed('/mapi/sheying_model/upaddress', (ctx) => {
    const list = mine(addresses, ctx.user)
    const at = list.findIndex((a) => String(a.addressid) === ctx.fields.addressid)
    if (at < 0) return fail('地址不存在')
    // `type` 'del' removes the address; any other value makes it the default.
    if (ctx.fields.type === 'del') {
      list.splice(at, 1)
      return ok({}, '删除成功')
    }
    // Rewrites every grade in the list, so exactly one address holds 1 (default) and the rest hold
    // 2.
    list.forEach((a, i) => (a.grade = i === at ? 1 : 2))
    return ok({}, '设置成功')
  })
  api.authed('/mapi/sheying_model/adddizhi', (ctx) => {
    const f = ctx.fields
    if (!f.xingming || !f.mobile) return fail('请填写收件人和手机号码')
    const list = mine(addresses, ctx.user)
    let a = f.addressid ? list.find((x) => String(x.addressid) === f.addressid) : undefined
    // The length is read before the push, so the first address of an empty list becomes the
    // default and later ones get 2.
    if (!a) list.push((a = { addressid: ++nextId, grade: list.length === 0 ? 1 : 2, addtime: now() }))
    // `grade` and `addtime` are left out, so editing an address keeps its default mark and its
    // age.
    Object.assign(a, { province: f.province, city: f.city, area: f.area, xingming: f.xingming, mobile: f.mobile, address: f.address })
    return ok({}, f.addressid ? '修改成功' : '添加成功')
  })
}
