import { stringifyQuery } from '@/platform/router/query'

/**
 * Query text from an object: key "=" value pairs joined by "&", in the object's key order.
 * Keys and values are percent-encoded, so a value holding "&", "=" or "#" cannot change the
 * query it lands in; the router's parser decodes them again. The empty text that storage
 * gives for an absent key gives "".
 */
export function formatParams(params: Record<string, unknown> | '' | null | undefined): string {
  if (!params || typeof params !== 'object') return ''
  return stringifyQuery(Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value == null ? '' : String(value)])))
}
