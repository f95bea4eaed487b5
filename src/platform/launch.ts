import type { LaunchOptions } from './types'
import { parseQuery, parseUrl } from './router/query'

export { parseQuery }

/** The scene of an ordinary launch (from the home screen). */
export const DEFAULT_SCENE = 1001

/**
 * The launch options of the page address: the scene from the search part before the hash
 * (`?scene=1048#/...`; a `scene` after the hash belongs to the page), the route and its query
 * from the hash.
 */
export function readLaunchOptions(href: string): LaunchOptions {
  const text = String(href ?? '')
  const hashAt = text.indexOf('#')
  const address = hashAt < 0 ? text : text.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : text.slice(hashAt + 1)

  const searchAt = address.indexOf('?')
  const sceneText = searchAt < 0 ? undefined : parseQuery(address.slice(searchAt + 1)).scene
  const scene = sceneText !== undefined && /^\d+$/.test(sceneText.trim()) ? Number(sceneText) : DEFAULT_SCENE

  const { route, query } = parseUrl(hash)
  return { scene, path: route, query }
}
