// Which orders can have an after-sale, and of which kinds: the one rule that the order service
// (the after-sale flags of an order and its rows) and the after-sale service (the goods it lists
// and the applications it takes) both follow. An order can have one once it is paid and while it
// stands: awaiting shipment only its money back, on its way a return as well, once received an
// exchange too. Unpaid, cancelled, refused and collected orders have none. A goods line may allow
// fewer kinds of its own, or none once its after-sale time is over.
const KINDS_BY_ORDER_STATUS: Record<string, readonly string[]> = {
  '03': ['01'],
  '04': ['01', '02'],
  '05': ['01', '02', '03'],
  '00': ['01', '02', '03'],
}

/** The after-sale kinds ("01" refund only, "02" return, "03" exchange) an order in this status allows. */
export function afterSaleKindsOf(appOrderStatus: unknown): readonly string[] {
  return KINDS_BY_ORDER_STATUS[String(appOrderStatus)] ?? []
}

/** The kinds one unit of a line allows in an order of this status. */
export function unitKinds(appOrderStatus: unknown, allowTypes: readonly string[]): string[] {
  const kinds = afterSaleKindsOf(appOrderStatus)
  return allowTypes.filter((k) => kinds.includes(k))
}

/** A row's `afterSaleStatus` while no after-sale names it: 0 when one may be applied for, else -1. */
export function rowAfterSaleStatus(appOrderStatus: unknown): number {
  return afterSaleKindsOf(appOrderStatus).length ? 0 : -1
}
