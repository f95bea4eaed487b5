/*
 * Checks how the province and city tree is built from region requests and cached under
 * `citySource`. A fake region service records what it is asked, and the storage mock shows what
 * was kept, so the tests can tell a cached read from a rebuild and a finished tree from a partial
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { sessionMocks } from '../../../tests/helpers/sessionMocks'
import { getCityData } from '../getCityData'

const PROVINCES = [
  { id: 44, name: '广东省' },
  { id: 43, name: '湖南省' },
]
/**
 * Province 43 has no cities, which checks that it stays in the tree with an empty list.
 */
const CITIES: Record<string, { id: number; name: string }[]> = { 44: [{ id: 4419, name: '东莞市' }], 43: [] }

/** A region service answering the provinces (or `provinces` given) and each province's cities, in the order asked. */
function regions(provinces: unknown[] = PROVINCES) {
  const asked: unknown[] = []
  const queryCityData = vi.fn(async (fields?: Record<string, unknown>) => {
    // A request without `pid` is the one for the province list, logged as 'provinces'.
    asked.push(fields?.pid ?? 'provinces')
    return { code: '0000', data: fields?.pid === undefined ? provinces : CITIES[String(fields.pid)] }
  })
  return { http: { queryCityData }, asked }
}

describe('getCityData', () => {
  it('asks the provinces, then each province in turn, stores the tree once and reads it back afterwards', async () => {
    const { $storage, stored } = sessionMocks()
    const { http, asked } = regions()
    const tree = await getCityData({ http, storage: $storage })
    expect(asked).toEqual(['provinces', 44, 43])
    expect(tree).toEqual([
      { id: 44, name: '广东省', cities: [{ id: 4419, name: '东莞市' }] },
      { id: 43, name: '湖南省', cities: [] },
    ])
    expect(stored('citySource')).toEqual(tree)
    expect(await getCityData({ http, storage: $storage })).toEqual(tree)
    // Still the three requests of the first build: the second call was answered from storage.
    expect(asked).toHaveLength(3)
  })

  it('does not keep an empty province list as the tree: an empty answer is not stored, a stored empty list is built again', async () => {
    const empty = sessionMocks()
    expect(await getCityData({ http: regions([]).http, storage: empty.$storage })).toEqual([])
    expect(empty.stored('citySource')).toBeUndefined()

    // An empty list is truthy in JavaScript, so a bare presence test would take it for a finished
    // tree.
    const { $storage, stored } = sessionMocks({ citySource: [] })
    const { http, asked } = regions()
    expect(await getCityData({ http, storage: $storage })).toHaveLength(2)
    expect(asked).toEqual(['provinces', 44, 43])
    expect(stored('citySource')).toHaveLength(2)
  })

  it('stores nothing while a province request has no answer', async () => {
    const { $storage, stored } = sessionMocks()
    // The provinces arrive, but the city requests never settle, which freezes the build halfway.
    const queryCityData = vi.fn((fields?: Record<string, unknown>) => (fields?.pid === undefined ? Promise.resolve({ code: '0000', data: PROVINCES }) : new Promise<never>(() => {})))
    void getCityData({ http: { queryCityData }, storage: $storage })
    // The second call is the first province's request, so the check below runs with the provinces
    // known and no cities.
    await vi.waitFor(() => expect(queryCityData).toHaveBeenCalledTimes(2))
    expect(stored('citySource')).toBeUndefined()
  })
})
