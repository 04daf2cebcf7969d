// Demo after-sales of the demo shopper's D026… orders, one in every after-sale status, for the
// order list's "退换/售后" tab and the my tab's counts and recent updates. Each names its order's
// goods rows by `goodsId` and the units it takes, and is dated after its order (and returns and
// exchanges after delivery). They seed the one after-sale store (domain/after-sales), which
// draws their goods, amounts and the order's after-sale fields from the order itself.
import { DEMO_ORDER_USER, parcel, step } from './orders'

export interface DemoAfterSale {
  refundId: string
  userId: string
  orderId: string
  /** "01" refund only, "02" return, "03" exchange. */
  refundType: string
  status: string
  /** The order's rows and the unit sequence numbers taken. */
  goods: { goodsId: string; itemSeqList: string[] }[]
  createTime: string
  /** The service's progress note. */
  info: string
  /** "00" none, "01" sent back by the shopper, "02" door pick-up. */
  pickUpType: string
  logisticsPackages: Record<string, unknown>[]
}

function afterSale(refundId: string, orderId: string, refundType: string, status: string, createTime: string, info: string, goods: [number, string[]][], extra: Partial<DemoAfterSale> = {}): DemoAfterSale {
  return {
    refundId,
    userId: DEMO_ORDER_USER,
    orderId,
    refundType,
    status,
    goods: goods.map(([row, itemSeqList]) => ({ goodsId: `${orderId}-${row}`, itemSeqList })),
    createTime,
    info,
    pickUpType: refundType === '01' ? '00' : '02',
    logisticsPackages: [],
    ...extra,
  }
}

// D026121500007: four units of the serum (row 1), the tea (row 2); received 2026-12-16
const FINISHED = 'D026121500007'

export function demoAfterSales(): DemoAfterSale[] {
  return [
    afterSale('R202612300009', FINISHED, '03', '09', '2026-12-30 10:00:00', '换货商品待发货', [[1, ['4']]]),
    afterSale('R202612290008', FINISHED, '03', '08', '2026-12-29 10:00:00', '换货已完成，新商品已签收', [[1, ['3']]]),
    afterSale('R202612290006', 'D026122800010', '02', '06', '2026-12-29 14:00:00', '退货商品寄回中', [[2, ['1']]], {
      pickUpType: '01',
      logisticsPackages: [parcel('中通快递', 'ZT7000000000006', '运输中', [step('2026-12-29 16:00:00', '用户已寄出')], [10014])],
    }),
    afterSale('R202612280007', FINISHED, '03', '07', '2026-12-28 10:00:00', '换货商品运输中', [[1, ['2']]], {
      logisticsPackages: [parcel('顺丰速运', 'SF2000000000007', '运输中', [step('2026-12-28 15:00:00', '快递员已上门取件，电话 13700001111')], [10001])],
    }),
    afterSale('R202612280001', 'D026122700009', '01', '01', '2026-12-28 09:00:00', '', [[1, ['1']]]),
    afterSale('R202612260005', FINISHED, '01', '05', '2026-12-26 10:00:00', '退款失败，请联系客服', [[2, ['1']]]),
    afterSale('R202612210001', 'D026122000008', '01', '04', '2026-12-21 10:00:00', '退款已原路退回', [[1, ['1']]]),
    afterSale('R202612200003', FINISHED, '02', '03', '2026-12-20 10:00:00', '售后已取消', [[1, ['2']]]),
    afterSale('R202612160002', FINISHED, '02', '02', '2026-12-16 15:00:00', '退款处理中，预计1-3个工作日到账', [[1, ['1']]]),
  ]
}
