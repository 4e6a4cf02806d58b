/**
 * The hand-filled listing form's side of the server: each platform's category tree and
 * property schema (in the platform's own shapes), Taobao's shipping places and car-brand
 * sub-values, Douyin size-chart templates, and the uploads, which are kept as a
 * demo record of what was sent.
 */
import { fail, ok, type Api, type Ctx, type Reply } from '../api'
import { db } from '../db'

/**
 * Success reply that carries its text under both message and msg; data falls back to an empty
 * object, as after a saved template or an upload.
 */
const done = (message: string, data: unknown = {}): Reply => ({ code: 0, data, message, msg: message })

/** One demo tree, the same for every platform: id -> children. */
const TREE: Record<string, Array<{ id: number; name: string; leaf?: boolean }>> = {
  0: [
    { id: 16, name: '女装/女士精品' },
    { id: 30, name: '男装' },
    { id: 50, name: '童装/婴儿装/亲子装', leaf: true },
  ],
  16: [
    { id: 1623, name: '半身裙' },
    { id: 162104, name: '衬衫' },
    { id: 50010850, name: '连衣裙' },
  ],
  30: [
    { id: 50000436, name: 'T恤' },
    { id: 3035, name: '休闲裤' },
  ],
  50010850: [
    { id: 5001085001, name: '长裙' },
    { id: 5001085002, name: '短裙' },
  ],
  1623: [{ id: 162301, name: 'A字裙' }],
  162104: [{ id: 16210401, name: '长袖衬衫' }],
  50000436: [{ id: 5000043601, name: '短袖T恤' }],
  3035: [{ id: 303501, name: '直筒裤' }],
  5001085001: [{ id: 500108500101, name: '雪纺长裙' }],
}

/**
 * A missing, empty or non-numeric parent_cat_id becomes 0 and yields the top level. An id with no
 * entry in TREE, such as 50 or 162301, yields an empty list.
 */
function children(ctx: Ctx): Array<{ id: number; name: string; leaf?: boolean }> {
  return TREE[String(Number(ctx.fields.parent_cat_id) || 0)] ?? []
}

/**
 * One node shape per platform, keyed by the last part of the route path, since register builds the
 * paths from these keys. A new key therefore becomes a new signed-in route by itself.
 */
const CATS: Record<string, (n: { id: number; name: string; leaf?: boolean }, depth: number) => Record<string, unknown>> = {
  pddcats: (n) => ({ cat_id: n.id, cat_name: n.name }),
  tbcats: (n) => ({ cid: n.id, name: n.name }),
  // A node is a leaf when flagged or when TREE has no children for it: 16 gives false, 162301
  // gives true.
  alicats: (n) => ({ id: n.id, name: n.name, isLeaf: !!n.leaf || !TREE[n.id] }),
  kuaishoucats: (n) => ({ categoryId: n.id, categoryName: n.name }),
  dycats: (n) => ({ id: n.id, name: n.name, isLeaf: !TREE[n.id] }),
}

/** JD: one flat list of nodes of every depth; the form offers depths 3 and 4. */
function jdcats(): Reply {
  // Filled depth first, so a parent stands before its descendants. Top-level nodes have lev 1.
  const out: Array<{ id: number; name: string; lev: number }> = []
  const walk = (parent: number, lev: number, path: string) => {
    for (const n of TREE[parent] ?? []) {
      // From depth 3 the name carries its ancestors, because a flat list would otherwise lose
      // them: 5001085001 becomes "连衣裙/长裙" and 500108500101 below it "连衣裙/长裙/雪纺长裙".
      out.push({ id: n.id, name: lev >= 3 ? `${path}${n.name}` : n.name, lev })
      // The path starts collecting at depth 2, so the top-level name never appears in it.
      walk(n.id, lev + 1, lev >= 2 ? `${path}${n.name}/` : path)
    }
  }
  walk(0, 1, '')
  return ok(out)
}

/**
 * Value ids in the schemas below are a base plus the position in these arrays, so inserting or
 * reordering entries changes the ids. Append new ones at the end.
 */
const BRANDS = ['小林', '其他/other', '韩都', '林家优选']
const STYLES = ['韩版', '通勤', '甜美', '复古', '街头']
/**
 * The parent_vids in pddpops point at these by position: 800 is 春季 and 803 is 冬季.
 */
const SEASONS = ['春季', '夏季', '秋季', '冬季']

/**
 * Choosing this top-level category makes the schema loads fail with a platform's own authorization
 * message, so the form's error path can be tried. jdpops uses a different id.
 */
const EXPIRED_CAT = 30

// ---------------------------------------------------------------------------------------------
// Property schemas per platform

function tbpops(ctx: Ctx): Reply {
  if (Number(ctx.fields.cat_id) === EXPIRED_CAT) return fail('可能订购过期、请重新订购应用并授权')
  if (ctx.fields.child_path) {
    // child_path is split at the colon and the second part is the chosen brand's vid. It seeds the
    // ids of the models, so brand 55 gives 550, 551 and 552, while 66 gives 660 to 662 and the two
    // never clash.
    const brand = ctx.fields.child_path.split(':')[1]
    return done('获取成功', {
      taobao: [
        {
          pid: 136152292,
          name: '车型',
          prop_values: { prop_value: ['A4L', 'Q5', 'X3'].map((name, i) => ({ vid: Number(brand) * 10 + i, name })) },
        },
      ],
    })
  }
  // Taobao and Tmall schemas travel in one reply but differ in form: must is a number for Taobao,
  // while Tmall states it as a requiredRule whose value is the string "true" or "false". Entries
  // without prop_values, such as 货号, offer no choices.
  return done('获取成功', {
    taobao: [
      {
        pid: 20000,
        name: '品牌',
        must: 1,
        multi: false,
        child_template: '',
        prop_values: { prop_value: BRANDS.map((name, i) => ({ vid: 3000 + i, name })) },
      },
      { pid: 13021751, name: '货号', must: 1, multi: false, child_template: '' },
      {
        pid: 122216608,
        name: '风格',
        must: 0,
        multi: true,
        child_template: '',
        prop_values: { prop_value: STYLES.map((name, i) => ({ vid: 4000 + i, name })) },
      },
      { pid: 149422948, name: '材质成分', must: 0, multi: false, child_template: '' },
      {
        pid: 136152291,
        name: '汽车品牌',
        must: 0,
        multi: false,
        child_template: '',
        prop_values: {
          prop_value: [
            { vid: 55, name: '奥迪' },
            { vid: 66, name: '宝马' },
          ],
        },
      },
    ],
    tmall: {
      field: [
        {
          '@attributes': { id: 'prop_20663', name: '上市年份季节' },
          rules: { rule: { '@attributes': { name: 'requiredRule', value: 'true' } } },
          options: { option: SEASONS.map((s, i) => ({ '@attributes': { value: String(i + 1), displayName: `2026年${s}` } })) },
        },
        { '@attributes': { id: 'prop_1', name: '可选字段' }, rules: { rule: { '@attributes': { name: 'requiredRule', value: 'false' } } } },
      ],
    },
    pop_value: {},
  })
}

function pddpops(ctx: Ctx): Reply {
  if (Number(ctx.fields.cat_id) === EXPIRED_CAT) return fail('access_token已过期')
  // Each material lists in parent_vids the season values it belongs to: 雪纺 (701) goes with 800 and
  // 801, spring and summer, while 棉 (703) goes with all four. The colour entry is the only one
  // with is_sale set, and it comes with no preset values.
  return done('获取成功', {
    properties: [
      {
        ref_pid: 310,
        name: '品牌',
        is_sale: 0,
        required: 1,
        choose_max_num: 1,
        values: BRANDS.map((value, i) => ({ vid: 900 + i, value })),
      },
      {
        ref_pid: 311,
        name: '适用季节',
        is_sale: 0,
        required: 1,
        choose_max_num: 1,
        values: SEASONS.map((value, i) => ({ vid: 800 + i, value })),
      },
      {
        ref_pid: 312,
        name: '面料',
        is_sale: 0,
        required: 0,
        choose_max_num: 1,
        values: [
          { vid: 701, value: '雪纺', parent_vids: [800, 801] },
          { vid: 702, value: '羊毛', parent_vids: [802, 803] },
          { vid: 703, value: '棉', parent_vids: [800, 801, 802, 803] },
        ],
      },
      {
        ref_pid: 313,
        name: '风格',
        is_sale: 0,
        required: 0,
        choose_max_num: 2,
        values: STYLES.map((value, i) => ({ vid: 600 + i, value })),
      },
      { ref_pid: 1, name: '颜色', is_sale: 1, required: 1, choose_max_num: 1, values: [] },
    ],
  })
}

function alipops(ctx: Ctx): Reply {
  if (Number(ctx.fields.cat_id) === EXPIRED_CAT) return fail('Request need user authorized')
  // The data is the bare array of attributes, with no wrapping object. 克重 and 颜色 have an empty
  // attrValues rather than none, so the key can be read on every entry.
  return done('获取成功', [
    { attrID: 2176, name: '品牌', inputType: 1, required: 1, attrValues: BRANDS.map((name, i) => ({ attrValueID: 500 + i, name })) },
    { attrID: 1398, name: '风格', inputType: 2, required: 0, attrValues: STYLES.map((name, i) => ({ attrValueID: 510 + i, name })) },
    { attrID: 149092418, name: '克重', inputType: 1, required: 0, attrValues: [] },
    { attrID: 3216, name: '颜色', inputType: 2, required: 1, attrValues: [] },
  ])
}

function kuaishoupops(ctx: Ctx): Reply {
  if (Number(ctx.fields.cat_id) === EXPIRED_CAT) return fail('invalid access_token')
  // Each value repeats the propName of its property, so the literal has to be changed in both
  // places together.
  return done('获取成功', {
    propConfigs: [
      {
        propId: 101,
        propName: '品牌',
        propInputType: 'RADIO',
        required: 1,
        propValueMaximum: 1,
        sortNum: 1,
        attrValues: BRANDS.map((propValue, i) => ({ propName: '品牌', propValueId: 1100 + i, propValue })),
      },
      {
        propId: 102,
        propName: '风格',
        propInputType: 'CHECKBOX',
        required: 0,
        propValueMaximum: 2,
        sortNum: 2,
        attrValues: STYLES.map((propValue, i) => ({ propName: '风格', propValueId: 1200 + i, propValue })),
      },
    ],
  })
}

function dypops(ctx: Ctx): Reply {
  if (Number(ctx.fields.cat_id) === EXPIRED_CAT) return fail('invalid access_token')
  // The list sits one level deeper than in the other schemas, at data.data. Brands come in
  // brandlist and other choices in options. The brand at position 3 has an empty name_cn, which
  // leaves name_en as its only filled name.
  return done('获取成功', {
    data: [
      {
        property_id: 1687,
        property_name: '品牌',
        required: 1,
        diy_type: 0,
        brandlist: {
          brand_list: BRANDS.map((name_cn, i) => ({ brand_id: 7000 + i, name_cn: i === 3 ? '' : name_cn, name_en: 'LinStyle' })),
        },
      },
      { property_id: 1688, property_name: '货号', required: 1, type: 'text', diy_type: 1 },
      {
        property_id: 1689,
        property_name: '风格',
        required: 0,
        propInputType: 'CHECKBOX',
        diy_type: 0,
        options: STYLES.map((name, i) => ({ value: 7100 + i, name })),
      },
    ],
  })
}

function jdpops(ctx: Ctx): Reply {
  // The form offers JD categories of depths 3 and 4 only, so the failing one must lie that deep:
  // 162301 is at depth 3 (16, 1623, 162301), while EXPIRED_CAT is at depth 1.
  if (Number(ctx.fields.cat_id) === 162301) return fail('invalid access_token')
  return done('获取成功', [
    {
      id: 2001,
      name: '风格',
      inputType: 2,
      isRequired: 0,
      attributeType: 2,
      attrValueList: STYLES.map((name, i) => ({ id: 2100 + i, name, attId: 2001 })),
    },
    { id: 2002, name: '货号', inputType: 3, isRequired: 0, attributeType: 4 },
    {
      id: 2003,
      name: '适用季节',
      inputType: 1,
      isRequired: 1,
      attributeType: 2,
      attrValueList: SEASONS.map((name, i) => ({ id: 2200 + i, name, attId: 2003 })),
    },
  ])
}

// ---------------------------------------------------------------------------------------------
// Places, brands, templates, uploads

const PROVINCES = [
  { placeid: 33, placename: '浙江', cities: ['杭州', '宁波', '温州', '湖州'] },
  { placeid: 44, placename: '广东', cities: ['广州', '深圳', '东莞'] },
  { placeid: 32, placename: '江苏', cities: ['南京', '苏州', '常州'] },
]

/**
 * Serves both levels from one route: no placeid gives the provinces, a province id gives its
 * cities. City ids are the province id times 100 plus a count from 1, so 33 gives 3301 to 3304. A
 * city id or an unknown one matches no province and gives an empty list.
 */
function getplace(ctx: Ctx): Reply {
  const id = Number(ctx.fields.placeid) || 0
  if (!id) return ok(PROVINCES.map(({ placeid, placename }) => ({ placeid, placename })))
  const p = PROVINCES.find((x) => x.placeid === id)
  return ok((p?.cities ?? []).map((placename, i) => ({ placeid: id * 100 + i + 1, placename })))
}

/**
 * dycomponent_front_data is JSON text, not an array: one row per size, each row a list of cells
 * with number and name.
 */
interface Template {
  gtsid: number
  dytemplate_name: string
  dytemplate_sub_type: string
  dycomponent_front_data: string
}

/**
 * The collection starts with one chart, whose chest and waist grow by 4 cm a size: S is 84 and 66,
 * L is 92 and 74. The list route and saveTemplate both come through here, so they share the same
 * key and seed.
 */
function templates(): Template[] {
  return db.collection('size-templates', () => [
    {
      gtsid: 1,
      dytemplate_name: '女装常规',
      dytemplate_sub_type: 'clothing(服装)',
      dycomponent_front_data: JSON.stringify(
        ['S', 'M', 'L'].map((size, i) => [
          { number: size, name: '尺码' },
          { number: String(84 + i * 4), name: '胸围(cm)' },
          { number: String(66 + i * 4), name: '腰围(cm)' },
        ]),
      ),
    },
  ])
}

function saveTemplate(ctx: Ctx): Reply {
  let chart: { muban_name?: string; zi_muban?: string; list?: unknown } | undefined
  try {
    // A missing field is parsed as empty text, which throws just as malformed JSON does. Both end
    // as undefined and get the same failure reply below.
    chart = JSON.parse(ctx.fields.dytemplate ?? '')
  } catch {
    chart = undefined
  }
  // The optional chaining also covers the valid JSON text "null", which parses without throwing.
  if (!chart?.muban_name || !Array.isArray(chart.list)) return fail('尺码信息有误')
  const list = templates()
  // Ids follow the length of the list, so the first saved template gets 2. This holds as long as
  // templates are only appended; removing one would let an id repeat.
  list.push({
    gtsid: list.length + 1,
    dytemplate_name: chart.muban_name,
    dytemplate_sub_type: chart.zi_muban ?? '',
    dycomponent_front_data: JSON.stringify(chart.list),
  })
  return done('保存模板成功')
}

/**
 * Builds the handler for one platform. The checks run in order and the first missing field decides
 * the message; nothing is recorded until all three pass.
 */
function upload(platform: string) {
  return (ctx: Ctx): Reply => {
    if (!ctx.fields.goodsid) return fail('请选择商品')
    if (!ctx.fields.bindshopid) return fail('请选择店铺')
    // Fields are a flat map, so the bracketed name is a literal key and not an index into an
    // array.
    if (!ctx.fields['cat_id1[0]']) return fail('请选择商品分类')
    db.collection('manual-uploads', () => [] as Array<{ platform: string; fields: Record<string, string> }>).push({
      platform,
      fields: { ...ctx.fields },
    })
    return done('提交成功，请在上传记录中查看')
  }
}

export function register(api: Api): void {
  for (const [name, shape] of Object.entries(CATS)) {
    // alicats is registered further down instead, through on rather than authed and with a message
    // in its reply.
    if (name === 'alicats') continue
    api.authed(`/index/goods_attr/${name}`, (ctx) => ok(children(ctx).map((n) => shape(n, 0))))
  }
  api.authed('/index/goods_attr/jdcats', jdcats)
  api.authed('/index/goods_attr/getplace', getplace)
  // JD brands (`/index/jdapi/getbrand`) are served with the publishing routes.
  api.authed('/index/goods_attr/getgoods_template_size', () => ok(templates()))
  api.authed('/index/goods_attr/addgoods_template_size', saveTemplate)
  // The schema loads and the uploads come as direct requests, without a token.
  api.on('/index/goods_attr/tbpops', tbpops)
  api.on('/index/goods_attr/pddcats_rule_get', pddpops)
  api.on('/index/goods_attr/alipops', alipops)
  api.on('/index/goods_attr/kuaishoupops', kuaishoupops)
  api.on('/index/goods_attr/dypops', dypops)
  api.on('/index/goods_attr/jdpops', jdpops)
  api.on('/index/goods_attr/alicats', (ctx) =>
    done(
      '获取成功',
      children(ctx).map((n) => CATS.alicats(n, 0)),
    ),
  )
  // The six upload routes share one collection, and the short platform code given here is what
  // tells their records apart.
  api.on('/index/goods_attr/uppddgoods', upload('pdd'))
  api.on('/index/goods_attr/uptbgoods', upload('tb'))
  api.on('/index/goods_attr/upaligoods', upload('ali'))
  api.on('/index/goods_attr/upkuaishougoods', upload('ks'))
  api.on('/index/goods_attr/updygoods', upload('dy'))
  api.on('/index/goods_attr/upjdgoods', upload('jd'))
}
