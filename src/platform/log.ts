// Log lines name their level and where they were written ("at path:line"), console only.
function where(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: where(), 2: the log function, 3: its caller
  const line = stack[3] ?? ''
  const m = line.match(/\(?((?:https?:\/\/[^/]+)?\/?[^():]+):(\d+):\d+\)?\s*$/)
  if (!m) return ''
  const file = m[1].replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  return ` at ${file}:${m[2]}`
}

export const logger = {
  log(...args: unknown[]): void {
    console.log('[log]', ...args, where())
  },
  warn(...args: unknown[]): void {
    console.warn('[warn]', ...args, where())
  },
  error(...args: unknown[]): void {
    console.error('[error]', ...args, where())
  },
}
