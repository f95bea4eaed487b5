import { CITY_GROUP_KEYS, cityGroups, type RegionEntry } from '@/data/cityGroups'
import type { RegionGroup } from './types'

/** The places picked before as storage holds them; anything that is no place is left out. */
export function readRegionHistory(stored: unknown): RegionEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return []
    const { id, name } = item as { id?: unknown; name?: unknown }
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return []
    return [{ id: String(id), name }]
  })
}

/** The drawer's groups: the history, the hot cities, then A to Z. */
export function regionGroups(history: RegionEntry[]): RegionGroup[] {
  return [
    { title: '最近访问', mark: '近', id: 'City_history', entries: history },
    ...CITY_GROUP_KEYS.map((key) =>
      key === 'hot'
        ? { title: '热门城市', mark: '热', id: 'City_hot', entries: [...cityGroups.hot] }
        : { title: key, mark: key, id: `City_${key}`, entries: [...cityGroups[key]] },
    ),
  ]
}

/**
 * The mark under a finger that touched mark `start` and has since moved `distance` px (down
 * positive): whole steps of `step` px counted toward zero, kept on the bar's `count` marks.
 */
export function markAfterMove(start: number, distance: number, step: number, count: number): number {
  return Math.max(0, Math.min(count - 1, start + Math.trunc(distance / step)))
}
