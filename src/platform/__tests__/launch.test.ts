/*
 * Checks how a page address is split into start options: the scene comes from the query before the
 * hash, the page path and its query from behind it. A missing or non-numeric scene gives 1001, and
 * a broken escape stays as plain text instead of throwing.
 */
import { readLaunchOptions } from '../launch'

describe('readLaunchOptions', () => {
  // Only the first "?" behind the hash ends the path and only the first "=" ends a name, so a
  // value may hold both.
  it.each([
    ['a plain start', 'http://app.test/', { scene: 1001, path: '', query: {} }],
    ['a scanned code with a page', 'http://app.test/?scene=1048#/subPages/fullTime/detail?id=3', { scene: 1048, path: 'subPages/fullTime/detail', query: { id: '3' } }],
    ["a page's own scene after the hash", 'http://app.test/#/pages/chance/chance?scene=abc%3D1', { scene: 1001, path: 'pages/chance/chance', query: { scene: 'abc=1' } }],
    ['a scene that is not a number', 'http://app.test/?scene=10x#/a', { scene: 1001, path: 'a', query: {} }],
    ['a broken escape in the query', 'http://app.test/#/a?name=%E4%B8&ok=%E4%B8%9C', { scene: 1001, path: 'a', query: { name: '%E4%B8', ok: '东' } }],
    ['empty and valueless pairs', 'http://app.test/#/a?&flag&=x&b=', { scene: 1001, path: 'a', query: { flag: '', '': 'x', b: '' } }],
    ['a value holding "=" and "?"', 'http://app.test/#/a?url=https://x.test/?q=1', { scene: 1001, path: 'a', query: { url: 'https://x.test/?q=1' } }],
    ['garbage', '%%%#%%%?%=%', { scene: 1001, path: '%%%', query: { '%': '%' } }],
  ])('reads %s', (_, href, expected) => {
    expect(readLaunchOptions(href)).toEqual(expected)
  })

  it('keeps a "__proto__" key an ordinary entry', () => {
    // Plain assignment under this key would reach the prototype setter, which ignores a string,
    // and the entry would be lost. The two checks show that the key is stored and the prototype
    // untouched.
    const { query } = readLaunchOptions('http://app.test/#/a?__proto__=x')
    expect(Object.keys(query)).toEqual(['__proto__'])
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })
})
