// The shopping-gold page: the balances and the paged ledger. A balance is drawn only once the
// server answered it: after a refused or lost call the card shows "--" (a 0 would read as "no
// gold"), and the next pull-down asks again; an answered balance is not asked again on pull-down.
import { computed, ref } from 'vue'
import { onPullDownRefresh, usePage } from '@/platform'
import { userApi } from '@/api/user'
import { isNetworkNone } from '@/api/http'
import type { GoldAccount, GoldRecord } from '@/api/types'
import { withThousands } from './amounts'
import { useAccountList } from './use-account-list'

export const UNANSWERED = '--'

export function useGold() {
  const page = usePage()
  const account = ref<GoldAccount | null>(null)
  const list = useAccountList<GoldRecord>((body) => userApi.getUserGoldRecord(body))
  let asking = false

  async function loadAccount(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const reply = await userApi.getUserGoldAmount({})
      const data = reply.data
      // a reply without a record answered nothing
      if (data && typeof data === 'object') account.value = data
    } catch (err) {
      // a lost network is told by the page's own view; anything else must not leave "--" unexplained
      if (!isNetworkNone(err)) page.fail(err)
    } finally {
      asking = false
    }
  }

  /** The balances and the ledger's first page (the first load and every retry). */
  function load(): void {
    void loadAccount()
    void list.refresh()
  }

  onPullDownRefresh(() => {
    if (!account.value) void loadAccount()
  })

  const amount = (v: unknown) => Number(v ?? 0) || 0
  const shown = (v: unknown) => (account.value ? withThousands(v) : UNANSWERED)
  const usable = computed(() => shown(account.value?.totalUsableAmt))
  const used = computed(() => shown(account.value?.totalUsedAmt))
  const saved = computed(() => amount(account.value?.saveAmt))
  const expiring = computed(() => amount(account.value?.willExpireAmt))

  return { account, list, load, usable, used, saved, expiring }
}
