import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import App from './App.vue'
import { pageComponents } from './page-components'
import * as router from './platform/router'
import { registerPages } from './platform/router'
import { startApp } from './platform/app'
import { installPhoneControls } from './platform/simulator'
import { settings } from './settings'
import './platform/shell/shell.css'

if (settings.appEnv !== 'production') {
  installPhoneControls()
  // the page stack, for tests and the developer's console
  ;(window as any).__kit = router
}

const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)

registerPages(pageComponents)
const app = createApp(App)
app.use(pinia)
app.mount('#app')
startApp()
