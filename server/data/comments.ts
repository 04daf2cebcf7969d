// Comments on ordered goods. The demo shopper has commented one goods of a received order and
// the tea of the finished D026121500007 (its row reads 已评价 with E5001).
import { DEMO_USER } from './after-sales'

export interface CommentRecord {
  evaluateId: string
  userId: string
  orderId: string
  commonId: string
  skuId: string
  spuId: string
  content: string
  /** Picture addresses. */
  images: string[]
  delFlag: 0 | 1
  publishDate: string
}

export function demoComments(): CommentRecord[] {
  return [
    {
      evaluateId: 'E202409150001',
      userId: DEMO_USER,
      orderId: 'R202409120002',
      commonId: '10019',
      skuId: '1001901',
      spuId: 'SPU10019',
      content: '羊绒手感很柔软，颜色和图片一致，穿着很暖和，尺码标准。',
      images: ['/fixture-static/comment/E202409150001-1.svg?w=400&h=400&t=%E5%AE%9E%E6%8B%8D'],
      delFlag: 0,
      publishDate: '2024-09-15 21:03:11',
    },
    {
      evaluateId: 'E5001',
      userId: DEMO_USER,
      orderId: 'D026121500007',
      commonId: '10011',
      skuId: 'SKU100112',
      spuId: 'SPU10011',
      content: '茶饼压得很紧实，汤色红浓，陈香明显，送长辈很合适。',
      images: [],
      delFlag: 0,
      publishDate: '2026-12-18 20:15:42',
    },
  ]
}
