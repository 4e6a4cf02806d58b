/**
 * The devserver's demo market, shared by every route file: stalls, goods with colour and size
 * SKUs, categories with attributes, supply sources, markets and floors. Deterministic, so
 * browser tests can rely on ids. Route files read it and keep their own state (cart, follows)
 * in `db.collection`.
 */

export interface DemoSku {
  skuid: number
  goodsid: number
  specs_list: string
  price: string
  pifaprice: string
  stock: number
  /** Grams per piece, as the goods record carries it. */
  weight: string
  pic: string
}

export interface DemoGoods {
  goodsid: number
  title: string
  picurl: string
  price: string
  sales: number
  random_sales: number
  isshipai: number
  goodstype: number
  uploadnum: number
  brid: number
  typeid: number
  zhongtypeid: number
  marketid: number
  huoyuanid: number
  attr: number[]
  addtime: number
  content: string
  skus: DemoSku[]
}

export interface DemoStall {
  brid: number
  name: string
  brname: string
  img: string
  typename: string
  year: number
  address: string
  main: string
  popularity: number
  brphone: string
  brqq: string
  brww: string
  userid: number
  huoyuanid: number
  marketid: number
  floorid: number
  goodstime: number
  addtime: number
  uptime: number
  jump_brid: number | string
  desc: string
}

export const SOURCES = [
  { huoyuanid: 1, name: '广州十三行' },
  { huoyuanid: 2, name: '杭州四季青' },
]

export const MARKETS = [
  { marketid: 1, huoyuanid: 1, name: '新中国大厦' },
  { marketid: 2, huoyuanid: 1, name: '十三行服装城' },
  { marketid: 3, huoyuanid: 2, name: '四季青中洲' },
  { marketid: 4, huoyuanid: 2, name: '意法服饰城' },
]

export const FLOORS = MARKETS.flatMap((m) => [1, 2, 3].map((f) => ({ floorid: m.marketid * 10 + f, marketid: m.marketid, name: `${f}楼` })))

/** Level 1 with its level-2 entries. */
export const CATEGORIES = [
  {
    typeid: 1,
    typename: '女装',
    children: [
      { zhongtypeid: 11, zhongtypename: '连衣裙' },
      { zhongtypeid: 12, zhongtypename: 'T恤' },
      { zhongtypeid: 13, zhongtypename: '衬衫' },
      { zhongtypeid: 14, zhongtypename: '半身裙' },
      { zhongtypeid: 15, zhongtypename: '外套' },
      { zhongtypeid: 16, zhongtypename: '牛仔裤' },
    ],
  },
  {
    typeid: 2,
    typename: '男装',
    children: [
      { zhongtypeid: 21, zhongtypename: '卫衣' },
      { zhongtypeid: 22, zhongtypename: '夹克' },
    ],
  },
]

/** Filterable attributes per level-2 category. */
export function attributesOf(
  zhongtypeid: number,
): Array<{ attrid: number; attrname: string; value: Array<{ attrvalueid: number; attrvalue: string }> }> {
  const base = zhongtypeid * 100
  return [
    {
      attrid: base + 1,
      attrname: '风格',
      value: ['韩版', '简约', '复古', '休闲'].map((v, i) => ({ attrvalueid: base + 10 + i, attrvalue: v })),
    },
    {
      attrid: base + 2,
      attrname: '季节',
      value: ['春季', '夏季', '秋季', '冬季'].map((v, i) => ({ attrvalueid: base + 20 + i, attrvalue: v })),
    },
  ]
}

const STALL_NAMES = [
  '佳人坊',
  '衣之恋',
  '潮流前线',
  '米兰风尚',
  '花语服饰',
  '韩都衣舍',
  '锦绣年华',
  '简约主义',
  '时尚派',
  '小清新',
  '麦田时装',
  '星光服饰',
]
const TITLES = [
  '法式碎花连衣裙',
  '纯棉宽松T恤',
  '复古格子衬衫',
  '高腰A字半身裙',
  '韩版小西装外套',
  '直筒牛仔裤',
  '加绒连帽卫衣',
  '工装夹克',
  '针织开衫',
  '雪纺上衣',
  'polo领短袖',
  '阔腿休闲裤',
]
const COLOURS = ['黑色', '白色', '杏色']
const SIZES = ['S', 'M', 'L', 'XL']
const DAY = 86400
const NOW = 1766700000

function pictureList(goodsid: number, n = 3): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => `/webs/static/demo/goods${goodsid}_${i + 1}.png`))
}

export const STALLS: DemoStall[] = STALL_NAMES.map((name, i) => {
  const market = MARKETS[i % MARKETS.length]
  return {
    brid: 101 + i,
    name,
    brname: `${name}${market.name}店`,
    img: `/webs/static/demo/stall${101 + i}.png`,
    typename: i % 3 === 2 ? '男装' : '女装',
    year: 2 + (i % 7),
    address: `${market.name}${1 + (i % 3)}楼${100 + i * 7}档`,
    main: i % 3 === 2 ? '男装 卫衣 夹克' : '女装 连衣裙 T恤',
    popularity: 1200 + i * 311,
    brphone: `1390000${String(1000 + i).padStart(4, '0')}`,
    brqq: String(80000 + i),
    brww: `${name}旺铺`,
    userid: 2001 + i,
    huoyuanid: market.huoyuanid,
    marketid: market.marketid,
    floorid: market.marketid * 10 + 1 + (i % 3),
    goodstime: NOW - i * DAY,
    addtime: NOW - (400 + i * 30) * DAY,
    uptime: NOW - i * DAY,
    // One stall hands its shop over to another.
    jump_brid: i === 11 ? 101 : '',
    desc: `${name}专注原创设计，档口直供，支持一件代发。`,
  }
})

/** The `i`-th goods item of the demo market (0-based), the same every time. */
function demoGoods(i: number): DemoGoods {
  const goodsid = 5001 + i
  const stall = STALLS[i % STALLS.length]
  const category = CATEGORIES[stall.typename === '男装' ? 1 : 0]
  const level2 = category.children[i % category.children.length]
  const wholesale = i % 5 === 4
  const price = (39 + ((i * 17) % 120) + (i % 3) * 0.5).toFixed(2)
  const attrs = attributesOf(level2.zhongtypeid)
  const skus: DemoSku[] = []
  COLOURS.forEach((colour, c) =>
    SIZES.forEach((size, s) => {
      const skuid = goodsid * 100 + c * 10 + s
      skus.push({
        skuid,
        goodsid,
        specs_list: JSON.stringify({ 颜色: colour, 尺寸: size }),
        price: (Number(price) + s * 2).toFixed(2),
        pifaprice: (Number(price) * 0.9 + s * 2).toFixed(2),
        // Some SKUs are sold out.
        stock: (c + s + i) % 7 === 0 ? 0 : 20 + ((c * 13 + s * 7 + i) % 80),
        weight: String(300 + s * 50),
        pic: `/webs/static/demo/goods${goodsid}_${c + 1}.png`,
      })
    }),
  )
  return {
    goodsid,
    title: `${stall.typename === '男装' ? '男士' : '2026新款'}${TITLES[i % TITLES.length]} ${String.fromCharCode(65 + (i % 26))}${i + 1}`,
    picurl: pictureList(goodsid),
    price,
    sales: 50 + ((i * 131) % 900),
    random_sales: 100,
    isshipai: i % 2,
    goodstype: wholesale ? 2 : 1,
    uploadnum: wholesale ? 3 : 1,
    brid: stall.brid,
    typeid: category.typeid,
    zhongtypeid: level2.zhongtypeid,
    marketid: stall.marketid,
    huoyuanid: stall.huoyuanid,
    attr: [attrs[0].value[i % 4].attrvalueid, attrs[1].value[(i >> 1) % 4].attrvalueid],
    addtime: NOW - i * 3600 * 7,
    content: `<p>面料舒适，做工精细。</p><p><img src="/webs/static/demo/goods${goodsid}_detail.png"></p>`,
    skus,
  }
}

export const GOODS: DemoGoods[] = Array.from({ length: 48 }, (_, i) => demoGoods(i))

/**
 * Grows the demo market to `count` goods items (the benchmark's long lists), made by the same
 * rule as the first ones, so ids and every list built from the market stay stable. Never shrinks it.
 */
export function growCatalogue(count: number): number {
  for (let i = GOODS.length; i < count; i++) GOODS.push(demoGoods(i))
  return GOODS.length
}

export function stallOf(brid: unknown): DemoStall | undefined {
  return STALLS.find((s) => s.brid === Number(brid))
}

export function goodsOf(goodsid: unknown): DemoGoods | undefined {
  return GOODS.find((g) => g.goodsid === Number(goodsid))
}

/** A goods item as list cards carry it (`GoodsCard`). */
export function goodsCard(g: DemoGoods) {
  const stall = stallOf(g.brid)!
  return {
    goodsid: g.goodsid,
    picurl: g.picurl,
    title: g.title,
    price: g.price,
    sales: g.sales,
    random_sales: g.random_sales,
    isshipai: g.isshipai,
    goodstype: g.goodstype,
    uploadnum: g.uploadnum,
    brid: g.brid,
    br: { img: stall.img, name: stall.name },
    // The material circle shows these two.
    uploadtitle: g.title,
    uptime: g.addtime,
  }
}

/** A stall as list cards carry it (`StallRecord` list fields). */
export function stallCard(s: DemoStall) {
  const goods = GOODS.filter((g) => g.brid === s.brid).sort((a, b) => b.sales - a.sales)
  return {
    brid: s.brid,
    name: s.name,
    img: s.img,
    typename: s.typename,
    year: s.year,
    brcount: goods.length,
    goods: goods.slice(0, 3).map((g) => ({ goodsid: g.goodsid, picurl: g.picurl })),
    address: s.address,
    main: s.main,
    goodsnum: goods.length,
    popularity: s.popularity,
  }
}
