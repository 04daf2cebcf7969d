// How both one-click screens (the full-screen login and the binding sheet) answer the kit's events
// and widget taps; what a token result does is each page's own business.
import { closePrivactAlertView, quitLoginPage, type PnsResult } from '@/platform'

/**
 * "700010" and "700011" close the screen; the other events need nothing ("700002" would ask for a
 * native toast only on a layout without a privacy alert, and ours have one).
 */
export function onOneClickEvent(res: PnsResult): void {
  if (res?.resultCode === '700010' || res?.resultCode === '700011') quitLoginPage()
}

/** The two close widgets close the screen; the privacy alert's own two close the alert. */
export function onOneClickWidget(res: { widgetId: string }): void {
  const id = res?.widgetId
  if (id === 'close' || id === 'close-1') quitLoginPage()
  else if (id === 'closePrivacyAlert' || id === 'privacyAlertWidgetId-001') closePrivactAlertView()
}
