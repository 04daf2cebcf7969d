// Outside production builds tests and developers drive the simulated phone (`window.__phone`)
// and the page stack (`window.__kit`) from the page.
import * as router from './router'
import { openShareMenu } from './share-menu'
import { installPhoneControls, phoneControls } from './simulator'

export function installDevTools(): void {
  installPhoneControls()
  // always there: a page without a share menu answers null rather than waiting for one
  phoneControls.shareMenu = openShareMenu
  ;(window as unknown as { __kit: typeof router }).__kit = router
}
