/*
 * Checks how a link text sent by a server is turned into a web address, a route of the app or
 * nothing, and how the result is opened. `serverLink` does the reading, with an option that
 * narrows the addresses it takes, and `openServerLink` picks the router call for the link it is
 * given. The reading cases need no router; the opening ones use one that records its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { openServerLink, serverLink, WEB_VIEW_PAGE, type ServerLink } from '../serverLink'

describe('serverLink', () => {
  // Outer spaces go, but the case of an address stays. A route loses its leading slash and has its
  // query decoded, and a link to the web view page is unwrapped to the address inside it.
  it.each([
    ['https://www.velkin.cn/a?x=1', { kind: 'web', url: 'https://www.velkin.cn/a?x=1' }],
    ['  http://example.com/p  ', { kind: 'web', url: 'http://example.com/p' }],
    ['HTTPS://Example.com/', { kind: 'web', url: 'HTTPS://Example.com/' }],
    ['/subPages/fullTime/index', { kind: 'route', route: 'subPages/fullTime/index', query: {}, isTab: false }],
    ['subPages/chance/article_list?typeid=1&t=%E4%B8%AD', { kind: 'route', route: 'subPages/chance/article_list', query: { typeid: '1', t: '中' }, isTab: false }],
    ['/pages/syb/index?x=1', { kind: 'route', route: 'pages/syb/index', query: { x: '1' }, isTab: true }],
    [`/${WEB_VIEW_PAGE}?url=https%3A%2F%2Fa.cn%2Fb`, { kind: 'web', url: 'https://a.cn/b' }],
  ])('reads %j', (text, link) => {
    expect(serverLink(text)).toEqual(link)
  })

  // A plain http address is taken when it stands alone but not inside a web view link. Routes must
  // match the table as written, so a path with `..` leads nowhere.
  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'www.velkin.cn/a',
    '//evil.example/x',
    '/subPages/no/page',
    'subPages/notice/../mine/mine_wallet',
    'subPages/index/index_details?id=1',
    `/${WEB_VIEW_PAGE}?url=javascript%3Aalert(1)`,
    `/${WEB_VIEW_PAGE}?url=http%3A%2F%2Fa.cn%2Fb`,
    `/${WEB_VIEW_PAGE}`,
    null,
    42,
  ])('leads nowhere from %j', (text) => {
    expect(serverLink(text)).toBeNull()
  })
})

describe('serverLink with the addresses it may take', () => {
  const route: ServerLink = { kind: 'route', route: 'subPages/fullTime/index', query: {}, isTab: false }
  const webView: ServerLink = { kind: 'web', url: 'https://a.cn/b' }
  // `https` drops bare http addresses and `none` drops bare addresses altogether. Routes pass
  // under both, and a web view link with an https address inside passes even under `none`.
  it.each([
    ['https', 'https://a.cn/b', webView],
    ['https', 'http://a.cn/b', null],
    ['https', '/subPages/fullTime/index', route],
    ['none', 'https://a.cn/b', null],
    ['none', `/${WEB_VIEW_PAGE}?url=https%3A%2F%2Fa.cn%2Fb`, webView],
    ['none', `/${WEB_VIEW_PAGE}?url=http%3A%2F%2Fa.cn%2Fb`, null],
    ['none', '/subPages/fullTime/index', route],
  ] as const)('with %s, reads %j as %j', (addresses, text, link) => {
    expect(serverLink(text, { addresses })).toEqual(link)
  })
})

describe('openServerLink', () => {
  // Values are encoded again on the way out, so `1&x=2` stays one value of `typeid`. A tab page is
  // opened by `switchTab` and its query is left out of the address.
  it.each<[ServerLink, string, string]>([
    [{ kind: 'web', url: 'https://a.cn/b?c=1&d=中' }, 'navigateTo', `/${WEB_VIEW_PAGE}?url=${encodeURIComponent('https://a.cn/b?c=1&d=中')}`],
    [{ kind: 'route', route: 'subPages/chance/article_list', query: { typeid: '1&x=2' }, isTab: false }, 'navigateTo', '/subPages/chance/article_list?typeid=1%26x%3D2'],
    [{ kind: 'route', route: 'pages/syb/index', query: { x: '1' }, isTab: true }, 'switchTab', '/pages/syb/index'],
  ])('opens %j by %s at %s', async (link, call, url) => {
    const calls: [string, string][] = []
    const answer = (name: string) => vi.fn(async (options: { url: string }) => (calls.push([name, options.url]), { errMsg: `${name}:ok` }))
    const router = { navigateTo: answer('navigateTo'), redirectTo: answer('redirectTo'), reLaunch: answer('reLaunch'), switchTab: answer('switchTab') }
    await openServerLink({ $platform: { router } }, link)
    // Comparing the whole list also proves that no second router call was made.
    expect(calls).toEqual([[call, url]])
  })
})
