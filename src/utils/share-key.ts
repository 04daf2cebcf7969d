// The share key a page was opened with, read from its query alone: pages read it as they open,
// without the share service's code (see share-keys).
import { parseQuery } from './path'

/** The key a shared page was opened with: `eKey`, or the `eKey` pair inside `scene`. */
export function shareKeyOf(query: Record<string, string | undefined>): string {
  if (query.eKey) return query.eKey
  let scene = query.scene ?? ''
  if (!scene) return ''
  // a scene that still looks encoded (its "=" written as %3D) is decoded once more
  if (!scene.includes('=') && /%3d/i.test(scene)) {
    try {
      scene = decodeURIComponent(scene)
    } catch {
      /* keep it */
    }
  }
  return parseQuery(scene).eKey ?? ''
}

/** The share key of a page's link: the one inside `scene` wins over `eKey`. */
export function linkShareKey(q: Record<string, string | undefined>): string {
  return q.scene ? shareKeyOf({ scene: q.scene }) : (q.eKey ?? '')
}
