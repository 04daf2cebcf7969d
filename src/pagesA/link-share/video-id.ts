/** Shared-video ids are letters, digits, "-" and "_"; anything else is never put into a path. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id)
}
