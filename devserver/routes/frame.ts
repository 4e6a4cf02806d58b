/** The frame's endpoints: version record, image prefix, site template and switches, merchant record, socket bind. */
import { ok, type Api } from '../api'
import { db } from '../db'
import type { PushGateway } from '../push'

/** Site switches: endpoint name -> [flag, demo value]. */
export const SWITCH_VALUES: Record<string, [string, unknown]> = {
  zhanlogo: ['mobilelogo', 'webs/static/demo/logo.png'],
  zhanpage_show: ['page_show', 1],
  comment_show: ['comment_show', 2],
  h5_goods_show: ['h5_goods_show', '123'],
  h5_paytype: ['h5_paytype', 1],
  h5_paytype1: ['h5_paytype1', 1],
  package_pay: ['package_pay', '12'],
  share_pifa_open: ['share_pifa_open', 1],
  msg_open: ['msg_open', 3],
  zhangoods_upload_show: ['goods_upload_show', 1],
  goods_more_show: ['goods_more_show', 1],
  logincheck: ['logincheck', 2],
  open_sms: ['open_sms', 1],
  company_name: ['company_name', '码头石网络科技有限公司'],
  zhanextension_show: ['extension_show', 1],
  zhanwarehouse_fenzhan: ['warehouse_fenzhan', 1],
  create_center_open: ['create_center_open', 1],
}

export function register(api: Api): void {
  // The handler reads db.site when called, so a change made through /__dev/site shows in the next
  // answer; extension_show is fixed at 1 here.
  api.on('/mapi/index/banben', () =>
    ok({
      banben: {
        is_update: db.site.is_update,
        is_https: db.site.is_https,
        ios: db.site.ios,
        android: db.site.android,
        iosurl: db.site.iosurl,
        androidurl: db.site.androidurl,
        extension_show: 1,
      },
    }),
  )
  api.on('/mapi/index/geturl', (ctx) => ok({ url: ctx.origin + '/' }))
  api.on('/mapi/index/zhanmobile_template', () => ok({ zhan: { mobile_template: db.site.mobile_template } }))
  api.on('/mapi/index/comment_show', () => ok({ zhan: { comment_show: db.site.comment_show } }))
  for (const [name, [flag, value]] of Object.entries(SWITCH_VALUES)) {
    // The route above already answers comment_show from db.site, so the table's fixed 2 is not
    // registered for it.
    if (name === 'comment_show') continue
    // The reply key is the flag, which may differ from the endpoint name: zhanlogo answers `{
    // zhan: { mobilelogo: ... } }`.
    api.on(`/mapi/index/${name}`, () => ok({ zhan: { [flag]: value } }))
  }
  api.on('/mapi/index/upload_show', () =>
    ok({ zhan: { tb_up_show: 1, pdd_up_show: 1, ks_up_show: 1, jd_up_show: 1, dy_up_show: 1, ali_up_show: 1 } }),
  )
  api.authed('/mapi/sup/ziliao', (ctx) => {
    const state = ctx.user.shangState
    // Only an undefined state means no merchant record, answered as empty data without `zhan`; a
    // state of 0 would still get a record.
    if (state === undefined) return ok({})
    return ok({ zhan: { state, shopname: ctx.user.nickname, type: 1 } })
  })
  api.on('/push/gatewayworker/bind', (ctx) => {
    // Looked up on each call, since the gateway may not be in db.extra. Without it `bound` is
    // undefined and the reply is the same as for a refused bind. A caller who is not signed in is
    // passed on with an undefined userid.
    const push = db.extra.get('push') as PushGateway | undefined
    const bound = push?.bind(ctx.fields.client_id ?? '', ctx.user?.userid)
    return bound ? ok({}, '绑定成功') : { code: 1, data: {}, msg: '连接不存在' }
  })

  // Development controls (not part of the API host).
  // Signs a demo account in without the login screen (browser tests): sets the session cookie.
  api.on('/__dev/login', (ctx) => {
    // The default number applies only when the field is absent; an empty one is looked up as
    // given.
    const user = db.users.find((u) => u.mobile === (ctx.fields.mobile ?? '13800000001'))
    if (!user) return { code: 1, data: {}, msg: 'no such demo account' }
    const token = db.newToken(user.userid)
    ctx.setSession(token)
    return ok({ cookie: token, userid: user.userid })
  })
  api.on('/__dev/site', (ctx) => {
    // Names that db.site lacks are ignored. Text that reads as a number is stored as one, so "2"
    // becomes 2 while "abc" stays text.
    for (const [k, v] of Object.entries(ctx.fields))
      if (k in db.site) (db.site as Record<string, unknown>)[k] = Number.isNaN(Number(v)) ? v : Number(v)
    return ok(db.site)
  })
}
