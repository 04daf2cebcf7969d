// Settings of the build, read from Vite environment variables. The development defaults point at
// the local fixture back end; a release build sets its own values.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? fallback : v
}

/** Server address per environment; "" means the origin the app is served from. */
export const serverBases: Record<string, string> = {
  development: read('VITE_SERVER_DEV', ''),
  test: read('VITE_SERVER_TEST', ''),
  production: read('VITE_SERVER_PROD', ''),
}

export const settings = {
  /** The build's environment; every environment but "production" shows the developer tools. */
  appEnv: read('VITE_APP_ENV', 'development'),
  /** Static-content host for the app's look pictures (paths begin "/common-images/"). */
  staticHost: read('VITE_STATIC_HOST', '/fixture-static'),
  /** Web site address that share links are built on. */
  webSite: read('VITE_WEB_SITE', 'https://m.example-helan.test'),
}
