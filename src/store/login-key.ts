// What the stored records that belong to one login keep of it: never its token, only a key.

/** A key that tells one login from another without keeping its token (FNV-1a); "" for no login. */
export function loginKeyOf(token: string): string {
  if (!token) return ''
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h.toString(36)
}
