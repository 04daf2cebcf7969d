// Rules of the real-name page: what may be edited, what the button says, the photo limit, and
// how an identity number is shown.

/** The user's real-name record. */
export interface RealNameInfo {
  realName: string
  idNumber: string
  /** The identity-card picture as the recognition named it; empty when none was recognised. */
  idImage: string
}

export type AuthMode = 'add' | 'update'

/** 7 MB: a larger photo is refused before it is uploaded. */
export const AUTH_PHOTO_LIMIT = 7 * 1024 * 1024

export function photoTooLarge(size: number): boolean {
  return size > AUTH_PHOTO_LIMIT
}

export interface AuthViewInput {
  verified: boolean
  mode: AuthMode
  recognised: boolean
  realName: string
  idNumber: string
}

export interface AuthView {
  editable: boolean
  showCamera: boolean
  buttonText: string
  buttonEnabled: boolean
}

export function authView(s: AuthViewInput): AuthView {
  const updating = s.mode === 'update'
  return {
    editable: s.verified ? updating : !s.recognised,
    showCamera: !s.verified || updating,
    buttonText: s.verified && !updating ? '更新实名信息' : '提交认证',
    buttonEnabled: s.realName !== '' && s.idNumber !== '',
  }
}

/** Only the first 3 and the last 4 characters of an identity number are ever shown. */
export function maskIdNumber(id: string): string {
  if (!id) return ''
  if (id.length <= 7) return '*'.repeat(id.length)
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4)
}
