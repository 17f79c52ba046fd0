// The storefront: shop home sections, goods, shops, shop applications and uploads (the mall home is in home.ts).
import { http, HttpResponse } from 'msw'
import type {
  CodeMerchantInfo,
  GoodsCategory,
  GoodsService,
  QrCardInfo,
  ShopHeadInfo,
  ShopListItem,
  ShopSearchBarSettings,
  UploadedFile,
} from '@/mall/client/records'
import { categories, goodsById, mall, newId, shopById, shopClassifies, shopTypes, type Goods } from './world.ts'
import {
  applicationRecord,
  goodsInfo,
  goodsListItem,
  goodsSpec,
  orderGoodsGroup,
  orderGoodsLine,
  uploadUrl,
  variantOf,
} from './records.ts'
import { shopBar, shopSections } from './shopHomes.ts'
import { benchGoods } from './benchCatalogue.ts'
import { authed, Checks, int, json, nothing, ok, op, page, param, query, refuse, sentBody, text } from './reply.ts'
import { MALL_PATHS, type ShopApplicationForm, type ShopApplicationEdit } from '../../src/mall/client/operations.ts'

/* ---------- server-described home pages ---------- */

// The mall home's own operations are in home.ts.
const customIndex = [
  http.get(op(MALL_PATHS.customIndexMerchantSearchbar), (info) => {
    const shop = shopById(int(param(info, 'merchantId')))
    return shop ? json(shopBar(shop) satisfies ShopSearchBarSettings) : nothing()
  }),
  http.get(op(MALL_PATHS.customIndexMerchantItemList), (info) => {
    // A page that is absent, or that `int` turns into a falsy value such as 0, counts as page 1.
    const sections = shopSections(int(param(info, 'merchantId')), int(query(info.request).get('page') ?? '') || 1)
    return sections ? json(sections) : nothing()
  }),
]

/* ---------- goods ---------- */

/** Goods matching the query's keyword and categories, in the asked order. */
function selectGoods(request: Request, merchantId?: number): Goods[] {
  const q = query(request)
  const keyword = (q.get('selectText') ?? '').trim()
  // A category id of 0 or less switches its filter off, so a query without ids spans all
  // categories.
  const firstTypeId = int(q.get('firstTypeId') ?? '') || 0
  const typeId = int(q.get('typeId') ?? '') || 0
  const filterIndex = int(q.get('filterIndex') ?? '') || 0
  // Read only when `filterIndex` is 2: 2 sorts dearest first, and every other value cheapest
  // first.
  const priceOrder = int(q.get('priceOrder') ?? '') || 1
  // `filter` hands back a new array, which matters because the sorts below work in place: sorting
  // `mall.goods` itself would reorder the goods for all later requests.
  const list = mall.goods.filter(
    (g) =>
      (merchantId === undefined || g.merchantId === merchantId) &&
      (!keyword || g.name.includes(keyword)) &&
      (firstTypeId <= 0 || g.firstTypeId === firstTypeId) &&
      (typeId <= 0 || g.typeId === typeId),
  )
  // Best sellers first. A `filterIndex` other than 1 or 2 keeps the order of `mall.goods`.
  if (filterIndex === 1) list.sort((a, b) => b.sellNum - a.sellNum)
  // Compares the goods' own `price`, not its variants': goods 3 sorts as 16800 although its
  // variant 3001 costs 19800.
  if (filterIndex === 2) list.sort((a, b) => (priceOrder === 2 ? b.price - a.price : a.price - b.price))
  return list
}

/**
 * Narrows the shared category tree to the branches in which the shop has goods. With goods of
 * `typeId` 14 only, the result is category 1 holding the single child 14; a shop without goods
 * gets an empty list.
 */
function shopCategories(merchantId: number): GoodsCategory[] {
  const own = mall.goods.filter((g) => g.merchantId === merchantId)
  // Each category is copied before its `childs` are replaced, since `categories` is shared by all
  // requests and is not rebuilt by a reset.
  return categories
    .map((c) => ({ ...c, childs: c.childs.filter((ch) => own.some((g) => g.typeId === ch.id)) }))
    .filter((c) => c.childs.length > 0)
}

const goods = [
  http.get(op(MALL_PATHS.goodsCategory), () => json(categories satisfies GoodsCategory[])),
  http.get(op(MALL_PATHS.goodsMerchantCategory), (info) => json(shopCategories(int(param(info, 'merchantId'))))),
  http.get(op(MALL_PATHS.goodsSelect), ({ request }) => {
    // When the bench catalogue yields goods, they take the place of the whole selection: keyword,
    // category and sort parameters are not applied, and the rows are paged as they are, without
    // `goodsListItem`.
    const generated = benchGoods()
    if (generated) return json(page(generated, request))
    return json(page(selectGoods(request), request).map((g) => goodsListItem(g)))
  }),
  http.get(op(MALL_PATHS.goodsMerchantSelect), (info) => {
    // Same query rules as the mall-wide list, limited to one shop. Paging comes before the
    // mapping, so only the rows of the asked page are converted.
    const list = selectGoods(info.request, int(param(info, 'merchantId')))
    return json(page(list, info.request).map((g) => goodsListItem(g)))
  }),
  http.get(
    op(MALL_PATHS.goodsForOrderDetail),
    authed(({ request }) => {
      const q = query(request)
      const g = goodsById(int(q.get('goodsId') ?? ''))
      // 0 is the price id used for goods without variants, as in the seeded cart rows.
      const priceId = int(q.get('priceId') ?? '') || 0
      if (!g || !variantOf(g, priceId)) return nothing()
      // Quotes a single piece under its shop, in the group form that `orderGoodsGroup` builds.
      return json(orderGoodsGroup(g.merchantId, [orderGoodsLine(g, priceId, 1)]))
    }),
  ),
  http.get(op(MALL_PATHS.goodsSpecs), (info) => {
    const g = goodsById(int(param(info, 'goodsId')))
    return g ? json(goodsSpec(g)) : nothing()
  }),
  http.get(op(MALL_PATHS.goodsServices), (info) => {
    const g = goodsById(int(param(info, 'goodsId')))
    return g ? json(g.services satisfies GoodsService[]) : nothing()
  }),
  http.get(op(MALL_PATHS.goodsDetail), (info) => {
    const g = goodsById(int(param(info, 'goodsId')))
    return g ? json(goodsInfo(g)) : nothing()
  }),
]

/* ---------- shops and applications ---------- */

const PAY_CODE_PICTURE = '/static/mall/paycode.png'

/** Checks an application form; the messages follow the form's own field order. */
function checkApplication(form: Record<string, unknown>, editing: boolean): Checks {
  const c = new Checks()
  // A value of spaces alone counts as not filled in.
  const filled = (k: string) => text(form[k]).trim() !== ''
  // A picture is sent as the `fileid` of an earlier upload, which must still be in `mall.uploads`.
  // While editing, an empty value also passes and means that the stored picture stays.
  const upload = (k: string) => (editing && text(form[k]) === '') || mall.uploads.has(text(form[k]))
  c.need(
    'typeId',
    shopTypes.some((t) => t.id === int(form.typeId)),
    '请选择商户类型',
  )
  c.need('name', filled('name'), '请输入店铺名称')
  c.need('headimg', upload('headimg'), '请上传店铺头像')
  c.need('lname', filled('lname'), '请输入法人姓名')
  // Tests the form of the number only: 17 digits, then a digit or an X in either case. The text is
  // not trimmed first, so a surrounding space fails.
  c.need('lcardid', /^\d{17}[\dXx]$/.test(text(form.lcardid)), '请输入正确的法人身份证号')
  c.need('contact', filled('contact'), '请输入联系方式')
  c.need('address', filled('address'), '请选择店铺地址')
  c.need('cert', upload('cert'), '请上传营业执照')
  // Login fields belong to the first submission; the edit handler does not write `account`.
  if (!editing) {
    c.need('account', filled('account'), '请输入登录账号')
    c.need('pwd', text(form.pwd).length >= 6, '登录密码至少6位')
    c.need('repwd', text(form.repwd) === text(form.pwd), '两次输入的密码不一致')
  }
  return c
}

/**
 * Turns a coordinate into a number whether it came as a number or as text: '120.13' gives 120.13,
 * while 'abc' gives NaN and so 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0)

const merchant = [
  http.get(op(MALL_PATHS.merchantType), () => json(shopTypes)),
  http.get(op(MALL_PATHS.merchantClassify), () => json(shopClassifies)),
  http.get(op(MALL_PATHS.merchantSelect), ({ request }) => {
    const q = query(request)
    const classifyId = int(q.get('classifyId') ?? '') || 0
    const keyword = (q.get('selectText') ?? '').trim()
    const list = mall.shops.filter(
      (s) => (classifyId <= 0 || s.classifyId === classifyId) && (!keyword || s.name.includes(keyword)),
    )
    // Picks three fields by hand, so that the shop's other data, such as `freight` and `mid`,
    // stays out of the list.
    return json(page(list, request).map((s): ShopListItem => ({ id: s.id, headimg: s.headimg, name: s.name })))
  }),
  http.get(op(MALL_PATHS.merchantCodeHeadInfo), ({ request }) => {
    // Without a `mid` in the query, `get` gives null, which equals no text `mid`, and the reply is
    // `nothing()`.
    const shop = mall.shops.find((s) => s.mid === query(request).get('mid'))
    return shop
      ? json({ id: shop.id, name: shop.name, headimg: shop.headimg } satisfies CodeMerchantInfo & { id: number })
      : nothing()
  }),
  http.get(
    op(MALL_PATHS.merchantGetApplyInfo),
    authed((_info, { leaguer }) => (leaguer.application ? json(applicationRecord(leaguer.application)) : nothing())),
  ),
  http.post(
    op(MALL_PATHS.merchantApply),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<ShopApplicationForm>(request)
      const failed = checkApplication(form, false).reply()
      if (failed) return failed
      // One application per member. This check and the assignment below have no `await` between
      // them, so two submissions arriving together can't both get through.
      if (leaguer.application) return refuse('您已提交过开店申请，请勿重复提交')
      leaguer.application = {
        id: newId(),
        typeId: int(form.typeId),
        name: text(form.name).trim(),
        headimg: uploadUrl(text(form.headimg)),
        lname: text(form.lname),
        lcardid: text(form.lcardid),
        contact: text(form.contact),
        address: text(form.address),
        cert: uploadUrl(text(form.cert)),
        lon: num(form.lon),
        lat: num(form.lat),
        intro: text(form.intro),
        // The shop account's password goes to the shop system, never into this record.
        account: text(form.account),
        status: 0,
        nopassReson: '',
      }
      return ok('申请已提交，请等待审核')
    }),
  ),
  http.get(
    op(MALL_PATHS.merchantGetApplyInfoById),
    authed((info, { leaguer }) => {
      const a = leaguer.application
      // The id has to be that of the member's own application; any other id is answered as if
      // there were none.
      return a && a.id === int(param(info, 'infoId')) ? json(applicationRecord(a)) : nothing()
    }),
  ),
  http.post(
    op(MALL_PATHS.merchantEditApplyInfo),
    authed(async (info, { leaguer }) => {
      const a = leaguer.application
      if (!a || a.id !== int(param(info, 'infoId'))) return refuse('开店申请不存在')
      // Approval is final, whereas a refused application may be edited and goes back to waiting
      // below.
      if (a.status === 2) return refuse('申请已审核通过，不能再修改')
      const form = await sentBody<ShopApplicationEdit>(info.request)
      const failed = checkApplication(form, true).reply()
      if (failed) return failed
      // Changes the record in place, so `id`, `account` and the stored pictures survive. Status
      // and refusal reason are reset because the edited form needs a new review.
      Object.assign(a, {
        typeId: int(form.typeId),
        name: text(form.name).trim(),
        lname: text(form.lname),
        lcardid: text(form.lcardid),
        contact: text(form.contact),
        address: text(form.address),
        intro: text(form.intro),
        status: 0,
        nopassReson: '',
      })
      // Coordinates are replaced only when the form carries them; converting an absent one would
      // store 0 over the known place.
      if ('lon' in form) a.lon = num(form.lon)
      if ('lat' in form) a.lat = num(form.lat)
      // An empty picture field has passed the check above and leaves the stored URL alone.
      if (text(form.headimg)) a.headimg = uploadUrl(text(form.headimg))
      if (text(form.cert)) a.cert = uploadUrl(text(form.cert))
      return ok('修改成功，请等待审核')
    }),
  ),
  http.post(
    op(MALL_PATHS.merchantGetPayCode),
    authed((_info, { leaguer }) => {
      const a = leaguer.application
      // Needs both the approval and a linked shop; an approved application without `merchantId` is
      // refused as well.
      const shop = a?.status === 2 && a.merchantId ? shopById(a.merchantId) : undefined
      if (!shop) return refuse('您还没有开通店铺')
      return ok('获取成功', {
        data: { headImg: shop.headimg, name: shop.name, url: PAY_CODE_PICTURE } satisfies QrCardInfo,
      })
    }),
  ),
  http.get(op(MALL_PATHS.merchantHeadInfo), (info) => {
    const shop = shopById(int(param(info, 'merchantId')))
    return shop
      ? json({ headimg: shop.headimg, name: shop.name, intro: shop.intro, score: shop.score } satisfies ShopHeadInfo)
      : nothing()
  }),
]

/* ---------- uploads ---------- */

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/**
 * SVG is left out because it can carry script; such a file is served as a plain byte stream.
 */
const SHOWN_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/**
 * Shared by both upload operations: takes the form's `file` part, keeps its bytes in
 * `mall.uploads` and replies with the `fileid` that application forms later refer to.
 */
async function receiveUpload(request: Request): Promise<Response> {
  let file: FormDataEntryValue | null
  try {
    // `formData` rejects when the body is no form. The catch turns that into null, so it ends in
    // the same message as a form without a file.
    file = (await request.formData()).get('file')
  } catch {
    file = null
  }
  // A string here means that `file` was sent as an ordinary text field.
  if (!file || typeof file === 'string') {
    const c = new Checks()
    c.add('file', '请选择要上传的文件')
    // The cast holds because an error was just added, so there is a reply to give.
    return c.reply() as Response
  }
  const bytes = new Uint8Array(await file.arrayBuffer())
  // Exactly 5242880 bytes still pass; one more is refused. The size is taken from the bytes read,
  // not from a header.
  if (bytes.length > MAX_UPLOAD_BYTES) return asText(refuse('图片不能超过5M'))
  // After a fresh seed the first id is 101, which gives 'f101' if nothing else took an id before.
  const fileid = `f${newId()}`
  mall.uploads.set(fileid, { fileid, type: file.type || 'application/octet-stream', bytes })
  return asText(ok('上传成功', { data: { fileid, url: uploadUrl(fileid) } satisfies UploadedFile & { url: string } }))
}

/** The uploader answers its action reply as text, as a phone's uploader hands it to the app. */
async function asText(reply: Response): Promise<Response> {
  // Carries over body and status; the content type is the one header set, so others on the
  // original reply are dropped.
  return new HttpResponse(await reply.text(), {
    status: reply.status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  })
}

const uploader = [
  http.post(
    op(MALL_PATHS.tempFileUpload),
    authed(({ request }) => receiveUpload(request)),
  ),
  http.post(
    op(MALL_PATHS.tempFileUploadHead),
    authed(({ request }) => receiveUpload(request)),
  ),
  // Where uploaded pictures are shown from.
  http.get('*/serv/upload/:fileid', (info) => {
    // A reset replaces the map, so pictures uploaded before it are answered with 404.
    const f = mall.uploads.get(param(info, 'fileid'))
    if (!f) return new HttpResponse(null, { status: 404 })
    // Only plain pictures are shown as what they claim to be: nothing uploaded runs on this origin.
    const type = SHOWN_TYPES.includes(f.type) ? f.type : 'application/octet-stream'
    // `nosniff` keeps the browser to the declared type; without it, a byte stream could still be
    // guessed to be something else.
    return new HttpResponse(f.bytes, { headers: { 'content-type': type, 'x-content-type-options': 'nosniff' } })
  }),
]

/**
 * msw tries handlers in list order, so where two patterns match one request, the earlier answers
 * it.
 */
export const storefrontHandlers = [...customIndex, ...goods, ...merchant, ...uploader]
