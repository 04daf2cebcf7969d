// The fixture's order records: placed by checkout, seeded with demo orders in every state, read
// and changed by the order, payment and after-sale routes. Route files call these functions and
// never share order state by importing each other.
import { contributeLedger, defineState } from '../state'

/** An order as the order service keeps it; fields beyond these are the record's own. */
export interface OrderRecord {
  orderId: string
  /** The shopper it belongs to. */
  userId: string
  /** The app's order status code ("01" awaiting payment, …). */
  appOrderStatus: string
  createTime: string
  [key: string]: unknown
}

type Seed = () => OrderRecord[]
const seeds: Seed[] = []

const state = defineState('orders', () => ({ list: [] as OrderRecord[], seeded: false }))

function orders(): OrderRecord[] {
  const s = state()
  if (!s.seeded) {
    s.seeded = true
    for (const seed of seeds) s.list.push(...seed().map((o) => structuredClone(o)))
  }
  return s.list
}

/** Demo orders; applied on first use and after every reset. */
export function registerOrderSeed(seed: Seed): void {
  seeds.push(seed)
  const s = state()
  if (s.seeded) s.list.push(...seed().map((o) => structuredClone(o)))
}

export function addOrder(order: OrderRecord): OrderRecord {
  orders().push(order)
  return order
}

export function findOrder(orderId: unknown, userId?: string): OrderRecord | undefined {
  return orders().find((o) => o.orderId === String(orderId) && (userId === undefined || o.userId === userId))
}

/** The shopper's orders, newest first. */
export function ordersOf(userId: string): OrderRecord[] {
  return orders()
    .filter((o) => o.userId === userId)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
}

export function updateOrder(orderId: string, patch: Partial<OrderRecord>): OrderRecord | undefined {
  const o = findOrder(orderId)
  if (o) Object.assign(o, patch)
  return o
}

contributeLedger('orders', () => ({
  orders: orders().map((o) => ({ orderId: o.orderId, userId: o.userId, appOrderStatus: o.appOrderStatus, payStatus: o.payStatus })),
}))
