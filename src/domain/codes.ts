// The shop's code tables and constants: order and after-sale states, page sources, the default area.
import { PAGE_SOURCE_BUNDLE, PAGE_SOURCE_DEFAULT } from '@/api/page-source'

export const orderStatusText: Record<string, string> = {
  '00': '已完成',
  '01': '待支付',
  '02': '待确认',
  '03': '待发货',
  '04': '待收货',
  '05': '已签收',
  '06': '已取消',
  '07': '已拒收',
  '08': '已提货',
  '09': '退货提货券',
  '10': '超期未提货',
}

export const afterSaleStatusText: Record<string, string> = {
  '01': '待确认',
  '02': '退款中',
  '03': '已取消',
  '04': '退款完成',
  '05': '失败',
  '06': '退货中',
  '07': '换货中',
  '08': '换货完成',
  '09': '待发货',
}

export { PAGE_SOURCE_BUNDLE, PAGE_SOURCE_DEFAULT }
export const pageSource = { PAGE_SOURCE_DEFAULT, PAGE_SOURCE_BUNDLE } as const

/** The area sent when one more unit is held without a chosen address. */
export const defaultArea = {
  provinceName: '北京市',
  cityName: '北京市',
  districtName: '朝阳区',
  provinceCode: '110000',
  cityCode: '110100',
  districtCode: '110101',
} as const
