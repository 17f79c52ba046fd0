import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, showModal } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'
import { ApiService, failedWith } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { ShopcartGoods, ShopcartGroup } from '@/mall/client/records'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/mall/client/listOptions'
import { lineCount, MAX_COUNT } from '@/mall/client/orderMoney'
import { fenOf, sumFen, timesFen, type Fen } from '@/shared/money'

export const COUNT_FAILED = '更新数量失败'
export const DELETE_ASK = '确定删除商品吗？'

/** The sum of price × count over the ticked rows, in fen; null when a ticked row's price or
 *  count is not known, so that no total leaves it out. */
export function cartTotal(list: readonly ShopcartGroup[]): Fen {
  const amounts: Fen[] = []
  for (const group of list)
    for (const row of group.items ?? [])
      if (row.isChecked) amounts.push(timesFen(fenOf(row.price), lineCount(row.goodsNum)))
  return sumFen(amounts)
}

/** The ticked rows' ids, block by block and row by row. */
export function checkedIds(list: readonly ShopcartGroup[]): number[] {
  return list.flatMap((g) => (g.items ?? []).filter((r) => r.isChecked).map((r) => r.shopcartGoodsId))
}

/** A count as the box gives it: a whole number from 1 to `MAX_COUNT`, else undefined. */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : undefined
}

/** The member's cart: blocks per shop, ticks, counts, deletes and the hand-off to the order form. */
export function useShopcart() {
  const noFooter = ref(true)
  const {
    items: list,
    state: stateOfList,
    loadData,
    reload,
  } = usePagedList((q) => ApiService.shopcartList(q), {
    ...listOptions.mallDefault,
    failStatus: 'loadmore',
  })

  const hasLogin = computed(() => LoginStore.hasLogin)
  const empty = computed(() => stateOfList.isloaded && list.value.length === 0)
  const total = computed(() => cartTotal(list.value))
  const isAllChecked = computed(() => list.value.length > 0 && list.value.every((g) => g.isChecked))

  // Set once the order form is asked for, until the cart shows again: a second tap opens nothing.
  let handingOn = false

  function juageLoginAndLoadData(): void {
    handingOn = false
    if (LoginStore.hasLogin) void reload()
  }

  onLoad((query) => {
    if (query.nofooter !== undefined) noFooter.value = true
  })
  onShow(juageLoginAndLoadData)

  const findRow = (id: number): { group: ShopcartGroup; row: ShopcartGoods } | undefined => {
    for (const group of list.value) {
      const row = group.items.find((r) => r.shopcartGoodsId === id)
      if (row) return { group, row }
    }
    return undefined
  }

  const followRows = (group: ShopcartGroup) => (group.isChecked = group.items.every((r) => r.isChecked))

  function changeMerchantState(state: boolean, cartIndex: number): void {
    const group = list.value[cartIndex]
    if (!group) return
    group.isChecked = state
    for (const row of group.items) row.isChecked = state
  }

  function changeGoodsState(state: boolean, cartIndex: number, itemIndex: number): void {
    const group = list.value[cartIndex]
    const row = group?.items[itemIndex]
    if (!row) return
    row.isChecked = state
    followRows(group)
  }

  function changeAllState(state: boolean): void {
    list.value.forEach((_, i) => changeMerchantState(state, i))
  }

  /* ---------- counts ---------- */

  // What each row's box shows, by row id, while a count is on its way.
  const boxes = reactive(new Map<number, unknown>())
  // Counts wanted while a change of the same row is under way, sent when it ends.
  const wanted = new Map<number, number>()
  const inFlight = new Set<number>()

  function boxValue(row: ShopcartGoods): unknown {
    return boxes.has(row.shopcartGoodsId) ? boxes.get(row.shopcartGoodsId) : row.goodsNum
  }
  /** The box shows the row's count again. */
  function showCount(id: number): void {
    boxes.delete(id)
  }

  async function sendCount(id: number, count: number): Promise<void> {
    inFlight.add(id)
    let accepted = false
    try {
      const r = await ApiService.shopcartChangeNum({ shopcartGoodsId: id, changeNum: count })
      accepted = r.data.code === 'OK'
    } catch {
      // the toast below
    }
    inFlight.delete(id)
    const found = findRow(id)
    if (accepted && found) found.row.goodsNum = count
    if (!accepted) {
      wanted.delete(id)
      interact.showToast(COUNT_FAILED)
    }
    const next = wanted.get(id)
    wanted.delete(id)
    if (found && next !== undefined && next !== found.row.goodsNum) {
      void sendCount(id, next)
      return
    }
    showCount(id)
  }

  function changeNumber(row: ShopcartGoods, value: unknown): void {
    const id = row.shopcartGoodsId
    const count = readCount(value)
    if (count === undefined) {
      // Nothing to send: the box shows the count (or the count still on its way) again.
      if (inFlight.has(id)) wanted.delete(id)
      showCount(id)
      return
    }
    if (inFlight.has(id)) {
      wanted.set(id, count)
      boxes.set(id, count)
      return
    }
    if (count === row.goodsNum) {
      showCount(id)
      return
    }
    boxes.set(id, count)
    void sendCount(id, count)
  }

  /* ---------- deletes ---------- */

  const deleting = reactive(new Set<number>())

  async function deleteGoods(row: ShopcartGoods, cartIndex: number): Promise<void> {
    const id = row.shopcartGoodsId
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      const answer = await showModal({ content: DELETE_ASK })
      if (!answer.confirm) return
      const group = list.value[cartIndex]?.items.some((r) => r.shopcartGoodsId === id)
        ? list.value[cartIndex]
        : findRow(id)?.group
      if (!group) return
      await deleteShopcartData([{ shopcartId: group.shopcartId, items: [id] }], () => removeRow(id))
    } finally {
      deleting.delete(id)
    }
  }

  /** Takes a row out by its id; a block left without rows goes, a block left with rows follows them. */
  function removeRow(id: number): void {
    const at = list.value.findIndex((g) => g.items.some((r) => r.shopcartGoodsId === id))
    if (at < 0) return
    const group = list.value[at]
    group.items = group.items.filter((r) => r.shopcartGoodsId !== id)
    if (!group.items.length) list.value.splice(at, 1)
    else followRows(group)
  }

  async function deleteShopcartData(body: { shopcartId: number; items: number[] }[], removed: () => void) {
    try {
      const r = await ApiService.shopcartDelete(body)
      if (r.data.code === 'OK') {
        interact.showToastSuccess(r.data.message)
        removed()
      } else {
        interact.showToast(r.data.message)
      }
    } catch (failure) {
      failedWith('删除失败')(failure)
    }
  }

  /* ---------- checkout ---------- */

  function createOrder(): void {
    const ids = checkedIds(list.value)
    if (!ids.length) {
      interact.showToast('请勾选商品')
      return
    }
    if (handingOn) return
    handingOn = true
    Nav.gotoOrderCreateForShopcart(ids)
  }

  return reactive({
    list,
    stateOfList,
    noFooter,
    hasLogin,
    empty,
    total,
    isAllChecked,
    shopcartFooterBottom: computed(() => (noFooter.value ? '8px' : '')),
    loadData,
    refreshList: reload,
    changeMerchantState,
    changeGoodsState,
    changeAllState,
    changeNumber,
    boxValue,
    deleteGoods,
    createOrder,
    gotoLogin: () => Nav.gotoLogin(),
    gotoIndex: () => Nav.reLaunchMallIndex(),
    gotoMerchant: (id: number) => Nav.gotoMerchant(id),
  })
}
