// The order pages' icon names and the kit's icons that draw them (the pages keep the names so
// that a different icon set can be swapped in).
const KIT_ICONS: Record<string, string> = {
  unpay: 'balance-pay',
  unship: 'logistics',
  refund: 'after-sale',
  'time-3': 'clock-o',
  'time-line': 'clock-o',
  'order-unship': 'logistics',
  'order-success': 'passed',
  'order-fail': 'close',
  'check-circle': 'passed',
  'check-outline': 'passed',
  'close-outline': 'close',
  reject: 'revoke',
  'order-check-outline': 'passed',
  'ship-reject': 'revoke',
  ship: 'logistics',
  shop: 'shop-o',
  map: 'location-o',
  top: 'back-top',
  shezhi: 'setting-o',
  'server-man': 'service-o',
  'edit-outline': 'edit',
  warning: 'warning-o',
  info: 'info-o',
}

export function kitIcon(name: string): string {
  return KIT_ICONS[name] ?? name
}
