// Outside production builds tests and developers drive the simulated phone (`window.__phone`)
// and the page stack (`window.__kit`) from the page.
import * as router from './router'
import { installPhoneControls } from './simulator'

export function installDevTools(): void {
  installPhoneControls()
  ;(window as unknown as { __kit: typeof router }).__kit = router
}
