import type { City, Province } from '@/components/CityPicker'
import type { SessionStorage } from '@/service/storage'
import type { ApiResult } from '@/service/types'
import { answerRows } from '@/utils/answerRows'

export const CITY_SOURCE_KEY = 'citySource'

export interface GetCityDataDeps {
  http: { queryCityData(fields?: Record<string, unknown>): Promise<ApiResult<unknown>> }
  storage: Pick<SessionStorage, 'getStorageKey' | 'setStorageKey'>
}

function regionsOf(data: unknown): City[] {
  return answerRows(data, (entry): entry is Record<string, unknown> & City => (typeof entry.id === 'number' || typeof entry.id === 'string') && typeof entry.name === 'string')
}

/**
 * The province tree `citySource`: the stored list when it holds provinces, else the provinces
 * and then each province's cities, asked one after another, stored once. An empty province
 * list is neither kept nor stored, so the next call asks again. A failed request leaves the
 * promise pending and stores nothing.
 */
export async function getCityData({ http, storage }: GetCityDataDeps): Promise<Province[]> {
  const stored = storage.getStorageKey(CITY_SOURCE_KEY)
  if (Array.isArray(stored) && stored.length > 0) return stored
  const provinces = regionsOf((await http.queryCityData()).data)
  const tree: Province[] = []
  for (const province of provinces) {
    const cities = regionsOf((await http.queryCityData({ pid: province.id })).data)
    tree.push({ id: province.id, name: province.name, cities })
  }
  if (tree.length > 0) storage.setStorageKey(CITY_SOURCE_KEY, tree)
  return tree
}
