// The start-up release: holds no live run owns, released under the login now. Loaded only when
// something is stored (most starts have nothing), at start and whenever a login begins.
import { heldTabLocks, whenTabLockFree } from '@/platform'
import { readHoldStore } from './hold-store'
import { HEARTBEAT_MS, holdRun, lockOf, STRANDED_AFTER_MS, TAKEN_KEPT_MS } from './hold-ledger'

const { RUN, mine, awaitingLogin, watching, loginNow, mayRelease, write, releaseForRun, DEFAULT_SOURCE } = holdRun

/**
 * Releases, under the login now, the holds it may release that no live run owns: this run's ids
 * that waited for their shopper's login, and stored ids whose run is gone. This run takes them
 * over, so that a failed release is retried like its own. A run is alive while its tab holds its
 * lock (frozen tabs included); without locks, while it beats. Holds of another login stay stored
 * for that shopper's next login. Run at start and whenever a login begins.
 */
export async function releaseStranded(): Promise<void> {
  const login = loginNow()
  const waited = [...awaitingLogin].filter((id) => mine.has(id) && mayRelease(mine.get(id), login))
  waited.forEach((id) => awaitingLogin.delete(id))
  const locks = await heldTabLocks()
  const store = readHoldStore()
  const now = Date.now()
  const aliveUntil = (run: string) => (store.beats[run] ?? 0) + STRANDED_AFTER_MS
  // a run that beat just now may not hold its lock yet (it is starting)
  const lockDue = (run: string) => (store.beats[run] ?? 0) + 2 * HEARTBEAT_MS
  const stranded: string[] = []
  let nextLook = Infinity
  for (const [id, h] of Object.entries(store.holds)) {
    if (h.run === RUN || mine.has(id)) continue
    if (locks?.has(lockOf(h.run))) {
      if (!watching.has(h.run)) {
        // looked at again once that tab is gone
        watching.add(h.run)
        whenTabLockFree(lockOf(h.run), () => {
          watching.delete(h.run)
          void releaseStranded()
        })
      }
      continue
    }
    const aliveBy = locks ? lockDue(h.run) : aliveUntil(h.run)
    if (aliveBy > now) nextLook = Math.min(nextLook, aliveBy)
    else if (mayRelease(h, login)) stranded.push(id)
  }
  if (holdRun.recheck === undefined && nextLook < Infinity) {
    holdRun.recheck = setTimeout(() => {
      holdRun.recheck = undefined
      void releaseStranded()
    }, nextLook - now + 1000)
  }
  for (const id of stranded) mine.set(id, { ...store.holds[id], owner: `start@${RUN}`, run: RUN, pageSource: store.holds[id].pageSource ?? DEFAULT_SOURCE, offered: undefined })
  // a run that only looked gone learns from this that these are not its own any more
  write((s) =>
    stranded.forEach((id) => {
      s.holds[id] = mine.get(id)!
      s.taken[id] = now
    }),
  )
  const ids = [...waited, ...stranded]
  if (ids.length) await releaseForRun(ids)
  // the beats of runs that hold nothing any more, and old notes of take-overs
  write((s) => {
    const running = new Set(Object.values(s.holds).map((h) => h.run))
    Object.keys(s.beats).forEach((run) => run !== RUN && !running.has(run) && delete s.beats[run])
    Object.entries(s.taken).forEach(([id, at]) => at + TAKEN_KEPT_MS < now && delete s.taken[id])
  })
}

