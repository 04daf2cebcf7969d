// The options the app was started with (its first page and that page's query), as the kit's
// `getEnterOptionsSync` gives them: pages at old entry paths forward the launch's query.
import { onAppLaunch, type LaunchOptions } from './app-hooks'

let entered: LaunchOptions = { path: '', query: {}, args: '' }

onAppLaunch((o) => {
  entered = { path: o?.path ?? '', query: { ...(o?.query ?? {}) }, args: o?.args ?? '' }
})

export function getEnterOptionsSync(): LaunchOptions {
  return { ...entered, query: { ...entered.query } }
}
