// Kinds of shopping-gold movements and how a ledger row draws them; the app's icon-font names
// are drawn with the nearest Vant icons.
export type GoldKind = 'give' | 'return' | 'pay' | 'expired'

const KINDS: Record<string, GoldKind> = {
  ORDER_REWARD: 'give',
  CUSTOMER_SERVICE_GIFT: 'give',
  PLATFORM_GRANT: 'give',
  WITHDRAW_REWARD: 'return',
  PAYMENT_REFUND: 'return',
  PAYMENT_DEDUCTION: 'pay',
  EXPIRED: 'expired',
}

export const goldKindLook: Record<GoldKind, { icon: string; color: string }> = {
  give: { icon: 'gift-o', color: '#FF4244' },
  return: { icon: 'replay', color: '#FFB000' },
  pay: { icon: '/common-images/statics/main/images/icons/order-pay.png', color: '#0EAA70' },
  expired: { icon: 'clock-o', color: '#999999' },
}

/** An unknown movement looks like a grant: it adds to the shopper's gold as far as we know. */
export function goldKindOf(opType: unknown): GoldKind {
  return KINDS[String(opType ?? '')] ?? 'give'
}
