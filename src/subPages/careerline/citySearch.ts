import type { NavCity, NavGroup } from '@/data/cityNav'

/** How many names of the history the page shows. */
export const HISTORY_SHOWN = 8
/** Names of this many characters or more show their first four and "...". */
const CUT_AT = 5

/**
 * The search results for a text as typed: trimmed and lower-cased, a single letter that heads a
 * group lists that group; anything else lists, in list order, the cities whose name, pinyin or
 * initials begin with it, by plain comparison of leading characters.
 */
export function searchCities(text: string, groups: readonly NavGroup[]): NavCity[] {
  const key = text.trim().toLowerCase()
  if (/^[a-z]$/.test(key)) {
    const group = groups.find((item) => item.idx === key.toUpperCase())
    if (group) return [...group.cities]
  }
  return groups.flatMap((group) =>
    group.cities.filter((city) => city.city_name.startsWith(key) || city.city_pinyin.startsWith(key) || city.py.startsWith(key)),
  )
}

/** The names picked before as storage holds them; anything that is no text is left out. */
export function readCityHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : []
}

/** The history after a choice: the name first, no other copy of it. */
export function pushCityHistory(history: readonly string[], name: string): string[] {
  return [name, ...history.filter((item) => item !== name)]
}

/** A name as the current-city block and the groups show it. */
export function cutCityName(name: string): string {
  const chars = [...name]
  return chars.length >= CUT_AT ? `${chars.slice(0, 4).join('')}...` : name
}
