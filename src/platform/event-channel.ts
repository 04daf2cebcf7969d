// The channel between an opening page and the page it opened. Events emitted before the other
// side listens are kept and delivered when it starts listening, so "postData" sent right after
// the push is never lost.
type Fn = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, Set<Fn>>()
  private buffer = new Map<string, any[][]>()

  on(name: string, fn: Fn): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const queued = this.buffer.get(name)
    if (queued) {
      this.buffer.delete(name)
      for (const args of queued) fn(...args)
    }
  }

  once(name: string, fn: Fn): void {
    const wrapped: Fn = (...args) => {
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Fn): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: any[]): void {
    const set = this.listeners.get(name)
    if (!set || set.size === 0) {
      const q = this.buffer.get(name) ?? []
      q.push(args)
      this.buffer.set(name, q)
      return
    }
    for (const fn of [...set]) fn(...args)
  }
}
