import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { persistPlugin } from './store/persist'
import App from './App.vue'
import { pageComponents, preparePages } from './page-components'
import { registerPages } from './platform/router'
import { startApp } from './platform/app'
import { installDevTools } from './platform/dev-tools'
import { hasStoredHolds, setHoldSaleChannel } from '@/domain/hold-store'
import { useAppStore } from './store/app'
import { useAuthStore } from './store/auth'
import { hasPendingDeletion } from './store/deletion-note'
import { useUserStore } from './store/user'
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
const start = () => {
  app.mount('#app')
  startApp()
}
// a deletion whose answer the last run never heard is found out before a page sends its login
if (hasPendingDeletion()) void import('./service/account/pending-deletion').then((m) => m.confirmPendingDeletion(start), start)
else start()

// an expired login ends on the login page, whatever page the shopper reached while its code came;
// the client sits below navigation, so the way there is handed in
provideHttpSession({ openLoginPage: () => redirectPage(LOGIN_PAGE, '', { whateverIsOnTop: true }) })
setHoldSaleChannel(() => String(useAppStore(pinia).saleChannelId ?? ''))
// stored holds of runs that ended (this tab's previous run, a crashed or closed tab) and holds that
// waited for their shopper's login: released at start and whenever a login begins, each only
// under its own shopper's login. A guest releases nothing (the ledger loads only when something is stored)
const auth = useAuthStore(pinia)
const user = useUserStore(pinia)
watch(
  () => [auth.token, user.userInfo?.userId] as const,
  ([token]) => {
    if (token && hasStoredHolds()) void import('@/domain/hold-stranded').then(
        (m) => m.releaseStranded(),
        () => undefined, // not loaded: the ids stay stored for the next start
      )
  },
  { immediate: true },
)
