// What the HTTP client reads of the login and the app's context, without importing the stores
// (they import the API catalogue, so the client importing them would close a circle), and the
// way to the login page, which the start-up hands in (navigation sits above the client). Each
// store registers its part when its module loads; a part nobody registered reads as empty.

export interface HttpSession {
  /** The login token; "" when logged out. */
  token(): string
  /** The logged-in user's id, if any. */
  userId(): unknown
  saleChannelId(): string
  /** The developer panel's stored base address ("" when none). */
  storedBaseUrl(): string
  /** The local log-out a 401 / 402 / 403 reply runs. */
  logout(): Promise<void> | void
  /** Replaces the current page by the login page, after that log-out. */
  openLoginPage(): Promise<unknown> | void
}

const parts: Partial<HttpSession> = {}

export function provideHttpSession(part: Partial<HttpSession>): void {
  Object.assign(parts, part)
}

// A store read before a pinia is active throws; the client then goes on without that value.
function read<T>(fn: (() => T) | undefined, fallback: T): T {
  if (!fn) return fallback
  try {
    return fn() ?? fallback
  } catch {
    return fallback
  }
}

export const session = {
  token: (): string => read(parts.token, ''),
  userId: (): unknown => read(parts.userId, undefined),
  saleChannelId: (): string => read(parts.saleChannelId, ''),
  storedBaseUrl: (): string => read(parts.storedBaseUrl, ''),
  logout: async (): Promise<void> => {
    await parts.logout?.()
  },
  openLoginPage: async (): Promise<void> => {
    await parts.openLoginPage?.()
  },
}
