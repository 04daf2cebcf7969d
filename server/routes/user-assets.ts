// The my tab's asset figures: shopping gold, prepayment, coupons and issued invoices, counted from
// what the gold page, checkout, the coupons page and the invoice page show.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { withLogin } from '../sessions'
import { walletOf } from '../domain/settlements'
import { usableCouponsOf } from '../data/coupons'
import { invoicesOf } from '../data/account-assets'

export function register(app: Hono): void {
  app.get('/membercenter/api/v2/member/assets/detail', withLogin((c, userId) => {
    const wallet = walletOf(userId)
    return c.json(
      ok({
        shoppingMoney: Number(wallet.gold.toString()),
        usePrepay: Number(wallet.prepay.toString()),
        // the coupons of the coupons page's first tab (待使用)
        coupon: usableCouponsOf(userId).length,
        invoice: invoicesOf(userId).length,
      }),
    )
  }))
}
