// The kit's cloud functions. The simulated phone answers every function with success unless
// `__phone.answer('cloud.<name>', reply)` gives another result, or `'cloud.fail'` makes the
// call itself fail. Secrets in the data (a `password` field) never reach the call record.
import { phone, recordCall } from './simulator'

export interface CloudCallOptions {
  name: string
  data?: Record<string, unknown>
}

export interface CloudCallResult {
  result: Record<string, any>
}

function withoutSecrets(data: Record<string, unknown> | undefined): Record<string, unknown> {
  const copy = { ...(data ?? {}) }
  if ('password' in copy) copy.password = '***'
  return copy
}

export function callFunction(options: CloudCallOptions): Promise<CloudCallResult> {
  recordCall('cloud.callFunction', options.name, withoutSecrets(options.data))
  if (phone.answers['cloud.fail']) return Promise.reject({ errMsg: 'callFunction:fail', message: '云函数调用失败' })
  const forced = phone.answers['cloud.' + options.name]
  if (forced && typeof forced === 'object') return Promise.resolve({ result: forced as Record<string, any> })
  const uid = 'uid_' + String(options.data?.userId ?? '') + '_' + Date.now().toString(36)
  return Promise.resolve({ result: { code: 0, uid, msg: 'ok' } })
}
