// The certificate page's groups: keys that are whole numbers first, rising, then the others in
// the order the reply gives them; entries keep their list order.
import type { Qualification } from '@/api/types-storefront'

const WHOLE = /^(0|[1-9]\d*)$/

export function qualificationEntries(map: Record<string, Qualification[] | null | undefined> | null | undefined): Qualification[] {
  if (!map || typeof map !== 'object') return []
  const keys = Object.keys(map)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE.test(k))
  return [...whole, ...others].flatMap((k) => (Array.isArray(map[k]) ? (map[k] as Qualification[]).filter((e) => e && typeof e === 'object') : []))
}
