// Rules of the my tab that hold without a screen: which recent updates show, the nickname rule
// and the asset cells' figures.
import type { RecentUpdateEntry, UserAssetFigures } from '@/api/types-orders'

/** Unpaid orders whose time has run out are not worth a slide. */
export function visibleUpdates(list: RecentUpdateEntry[] | null | undefined): RecentUpdateEntry[] {
  return (Array.isArray(list) ? list : []).filter((u) => !(u?.appOrderStatus === '01' && !(Number(u?.remainingPaymentTime) > 0)))
}

/** The slide kind, compared loosely: "0", "1" and "02" count as 0, 1 and 2. */
export function updateKind(u: RecentUpdateEntry): number {
  return Number(u?.dynamicType)
}

/** The hour and minute of a "yyyy-mm-dd hh:MM:ss" time (its characters 12 to 16). */
export function hourMinute(trackTime: string | undefined): string {
  return trackTime ? trackTime.substring(11, 16) : ''
}

export const NICKNAME_MAX = 5

/** The rule's message for a nickname that breaks it, else "". */
export function nicknameProblem(text: string | null | undefined): string {
  const trimmed = String(text ?? '').trim()
  if (!trimmed) return '请输入用户昵称'
  if ([...trimmed].length > NICKNAME_MAX) return '最多输入5个字'
  return ''
}

export interface AssetCell {
  title: string
  key: keyof UserAssetFigures
  unit: string
  picture: string
  color?: string
  /** The page a tap opens; none for the prepayment. */
  route: string
}

export const ASSET_CELLS: AssetCell[] = [
  { title: '购物金', key: 'shoppingMoney', unit: '', picture: 'jifen.png', route: '/service/account/gold' },
  { title: '预付款', key: 'usePrepay', unit: '￥', picture: 'pay-money.png', color: '#2D75E1', route: '' },
  { title: '优惠券', key: 'coupon', unit: '', picture: 'youhuiquan.png', route: '/service/account/coupon' },
  { title: '发票', key: 'invoice', unit: '', picture: 'fapiao.png', route: '/service/account/invoice' },
]

/** The unit followed by the number as it came (12.5, not 12.50); 0 when there is none. */
export function assetFigure(cell: AssetCell, assets: UserAssetFigures | null | undefined): string {
  const v = assets?.[cell.key]
  return cell.unit + (v === undefined || v === null || v === '' ? '0' : String(v))
}

export const ORDER_CELLS = [
  { title: '待付款', countKey: 'pendingPaymentCount', type: 'unpaid', icon: 'unpay' },
  { title: '待收货', countKey: 'pendingReceiptCount', type: 'unreceived', icon: 'unship' },
  { title: '退换/售后', countKey: 'afterSalesCount', type: 'refund', icon: 'refund' },
] as const
