// Starts the kit: opens the first page, keeps the browser address in step with the top page,
// maps the browser's back button to a back press and the page's visibility to app show / hide.
import { appConfig } from '@/route-table'
import { appHooks, type LaunchOptions } from './app-hooks'
import { hasPage, navigateBack, onStackChange, reLaunch, splitUrl, topEntry, firePageHook } from './router'
import { phone, onPhone } from './simulator'
import { showFirstLaunchPrompt } from './first-launch'

const SIM_PARAMS = ['os', 'target', 'consent', 'launch', 'firstRun']

function launchOptions(path: string, query: Record<string, string>): LaunchOptions {
  return { path, query, args: phone.launch }
}

function syncAddress(): void {
  const top = topEntry()
  if (!top) return
  const url = top.fullPath
  if (location.pathname + location.search !== url) history.replaceState({ kit: true }, '', url)
  document.title = top.state.title || appConfig.name
}

let visible = true
function setVisible(next: boolean): void {
  if (next === visible) return
  visible = next
  if (next) {
    appHooks.show(launchOptions(topEntry()?.route ?? '', topEntry()?.options ?? {}))
    firePageHook(topEntry(), 'show')
  } else {
    firePageHook(topEntry(), 'hide')
    appHooks.hide()
  }
}

export async function startApp(): Promise<void> {
  const { route, query } = splitUrl(location.pathname.replace(/^\//, '') + location.search)
  for (const k of SIM_PARAMS) delete query[k]
  const qs = new URLSearchParams(query).toString()
  const wanted = route || appConfig.entryPagePath
  const startPath = hasPage(wanted) ? wanted : appConfig.entryPagePath

  appHooks.launch(launchOptions(startPath, query))
  appHooks.show(launchOptions(startPath, query))

  if (!hasPage(wanted)) {
    if (appHooks.hasPageNotFound()) {
      // the app's handler opens a page of its own; fall back to the entry page only if it does not
      const opened = new Promise<void>((resolve) => {
        const stop = onStackChange(() => {
          stop()
          resolve()
        })
        setTimeout(resolve, 1500)
      })
      appHooks.pageNotFound({ path: wanted, query, isEntryPage: false })
      await opened
    }
    if (!topEntry()) await reLaunch({ url: '/' + appConfig.entryPagePath }).catch(() => undefined)
  } else if (!topEntry()) {
    await reLaunch({ url: '/' + wanted + (qs ? '?' + qs : '') }).catch(() => reLaunch({ url: '/' + appConfig.entryPagePath }))
  }

  onStackChange(syncAddress)
  syncAddress()
  // A guard entry turns the browser's back button into the kit's back press.
  history.pushState({ kit: true, guard: true }, '', location.pathname + location.search)
  window.addEventListener('popstate', () => {
    navigateBack({ from: 'backbutton' }).catch(() => undefined)
    history.pushState({ kit: true, guard: true }, '', topEntry()?.fullPath ?? location.pathname)
  })
  document.addEventListener('visibilitychange', () => setVisible(document.visibilityState === 'visible'))
  onPhone('hide', () => setVisible(false))
  onPhone('show', () => setVisible(true))
  void showFirstLaunchPrompt()
}
