// Cancelling and confirming an order, shared by the order list and the order detail: a modal
// first, then one request at a time; `done` runs after the server said "OK".
import { showModal } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith, type Answer } from '@/mall/client/apiService'
import type { MallActionReply } from '@/mall/client/records'
import { useOneTap } from '@/shared/composables'

export type OrderAction = 'cancel' | 'confirm'

const QUESTION: Record<OrderAction, string> = {
  cancel: '确定要取消订单吗',
  confirm: '确定要确认收货吗',
}

/** Which buttons an order of `status` offers, in order; the second is the main action. */
export function orderButtons(status: number): readonly ('cancel' | 'pay' | 'kd' | 'confirm')[] {
  if (status === 1) return ['cancel', 'pay']
  if (status === 3) return ['kd', 'confirm']
  return []
}

/** The toast of a write's reply: its success message after "OK" (answers true), else the
 *  server's reason. */
export function showOutcome(r: Answer<MallActionReply>): boolean {
  if (r.data.code !== 'OK') {
    interact.showToast(r.data.message)
    return false
  }
  interact.showToastSuccess(r.data.message)
  return true
}

export function useOrderActions(done: () => void) {
  const send = useOneTap(
    async (action: OrderAction, orderId: number) => {
      const r =
        action === 'cancel' ? await ApiService.orderCancel({ orderId }) : await ApiService.orderConfirm({ orderId })
      if (showOutcome(r)) done()
    },
    { onError: failedWith('操作失败') },
  )
  // A modal open or a request under way: a further tap opens nothing.
  let asking = false

  async function ask(action: OrderAction, orderId: number): Promise<void> {
    if (asking || send.busy.value) return
    asking = true
    try {
      const answer = await showModal({ content: QUESTION[action] })
      if (answer.confirm) await send.run(action, orderId)
    } finally {
      asking = false
    }
  }

  return { ask, busy: send.busy }
}
