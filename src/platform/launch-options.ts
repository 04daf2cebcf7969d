// The options the app was started with (its first page and that page's query), as the kit's
// `getEnterOptionsSync` gives them: pages at old entry paths forward the launch's query.
import { launchedWith, type LaunchOptions } from './app-hooks'

export function getEnterOptionsSync(): LaunchOptions {
  const o = launchedWith()
  return { path: o?.path ?? '', query: { ...(o?.query ?? {}) }, args: o?.args ?? '' }
}
