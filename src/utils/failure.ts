// The one failure helper every catch ends in. The HTTP client already toasted an envelope
// refusal (on the page that asked, while it is open) and a login expiry; everything it leaves to
// the caller (a status, a transport fault, a time-out, no network) gets one network message
// here, so a failure is never silent.
import { logger, showToast, setFailureReporter } from '@/platform'
import { isAborted, isHttpStatusFailure, isLoginExpired, isNetworkNone, isTransportFailure } from '@/api/http'

export const NETWORK_FAILURE_MESSAGE = '网络不稳定，请稍后重试'

export type FailureKind = 'refused' | 'login-expired' | 'aborted' | 'network'

export function failureKind(err: unknown): FailureKind {
  if (isAborted(err)) return 'aborted'
  if (isNetworkNone(err) || isHttpStatusFailure(err) || isTransportFailure(err)) return 'network'
  if (isLoginExpired(err)) return 'login-expired'
  return 'refused'
}

/**
 * Shows what the shopper needs to read about a failure and returns its kind. `fallback` replaces
 * the network message (a page may word it for its action).
 */
export function showFailure(err: unknown, fallback?: string): FailureKind {
  const kind = failureKind(err)
  if (kind === 'network') {
    // a bug of ours is an Error too: say the same to the shopper, but keep it visible in the log
    if (err instanceof TypeError || err instanceof ReferenceError || err instanceof RangeError) logger.error('unexpected failure', err)
    else logger.warn('request failed', summary(err))
    showToast({ title: fallback || NETWORK_FAILURE_MESSAGE, icon: 'none' })
  } else if (kind !== 'aborted') {
    logger.warn('request refused', summary(err))
  }
  return kind
}

/** What a log line may hold of a failure: never a request body or a header. */
function summary(err: unknown): Record<string, unknown> {
  if (!err || typeof err !== 'object') return { err: String(err) }
  const e = err as Record<string, any>
  return { code: e.code, status: e.status, message: e.message, path: e.config?.url ?? e.config?.path }
}

setFailureReporter((err, fallback) => {
  showFailure(err, fallback)
})
