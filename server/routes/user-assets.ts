// The my tab's asset figures: shopping gold, prepayment, coupons and issued invoices.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { withLogin } from '../sessions'
import { DEMO_ORDER_USER } from '../data/orders'

const DEMO_ASSETS = { shoppingMoney: 128, usePrepay: 12.5, coupon: 3, invoice: '2' }
const NEW_SHOPPER = { shoppingMoney: 0, usePrepay: 0, coupon: 0, invoice: 0 }

export function register(app: Hono): void {
  app.get('/membercenter/api/v2/member/assets/detail', withLogin((c, userId) => {
    return c.json(ok(userId === DEMO_ORDER_USER ? DEMO_ASSETS : NEW_SHOPPER))
  }))
}
