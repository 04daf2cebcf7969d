import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { persistPlugin } from './store/persist'
import App from './App.vue'
import { pageComponents, preparePages } from './page-components'
import { registerPages } from './platform/router'
import { startApp } from './platform/app'
import { installDevTools } from './platform/dev-tools'
import { hasStoredHolds, setHoldSaleChannel } from './utils/hold-store'
import { useAppStore } from './store/app'
import { useAuthStore } from './store/auth'
import { provideHttpSession } from './api/session'
import { LOGIN_PAGE } from './api/http'
import { redirectPage } from './utils/nav'
import './utils/failure'
import './platform/shell/shell.css'
// platform services that record the launch itself: they must load with the app, not with the
// first page that asks them (the build imports every other service with its pages)
import './platform/mini-program'

if (__PHONE_CONTROLS__) installDevTools()

const pinia = createPinia()
pinia.use(persistPlugin)

registerPages(pageComponents, preparePages)
const app = createApp(App)
app.use(pinia)
app.mount('#app')
startApp()

// an expired login ends on the login page, whatever page the shopper reached while its code came;
// the client sits below navigation, so the way there is handed in
provideHttpSession({ openLoginPage: () => redirectPage(LOGIN_PAGE, '', { whateverIsOnTop: true }) })
setHoldSaleChannel(() => String(useAppStore(pinia).saleChannelId ?? ''))
// stored holds of runs that ended (this tab's previous run, a crashed or closed tab); another live
// tab's are its own. A guest has none (the ledger itself loads only when something is stored)
if (useAuthStore(pinia).token && hasStoredHolds()) void import('./utils/hold-ledger').then(
    (m) => m.releaseStranded(),
    () => undefined, // not loaded: the ids stay stored for the next start
  )
