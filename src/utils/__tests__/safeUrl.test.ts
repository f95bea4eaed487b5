/*
 * Checks which texts count as web addresses and what a web view may show. `parseWebUrl` and
 * `parseHttpsUrl` look at a text alone, while `webViewTarget` also weighs it against a place: the
 * page's address, the image host and the web site. Its result is a document, an outside web page,
 * or a refusal with a reason.
 */
import { parseHttpsUrl, parseWebUrl, webViewTarget, type WebViewPlace } from '@/utils/safeUrl'

describe('parseWebUrl', () => {
  it.each([
    ['https://example.com/a?q=中文(1)', 'https:'],
    ['http://x', 'http:'],
    ['HTTPS://Example.com/', 'https:'],
  ])('accepts %s', (text, protocol) => {
    expect(parseWebUrl(text)?.protocol).toBe(protocol)
    expect(parseHttpsUrl(text)?.protocol).toBe(protocol === 'https:' ? protocol : undefined)
  })

  // URL parsing trims leading spaces and drops tabs, so `java<tab>script:` is still a script
  // address. Texts without a scheme are refused because there is no base to read them against.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '//evil',
    '/subPages/error/index',
    'example.com',
    'http://',
    '',
    'not a url',
    undefined,
    42,
  ])('refuses %j', (text) => {
    expect(parseWebUrl(text)).toBeNull()
  })
})

describe('webViewTarget', () => {
  // The stand-in serves the image host on the app's own origin; a deployment has both on https.
  const local: WebViewPlace = { base: 'http://127.0.0.1:5305/#/subPages/external_webview/external_webview', imageHost: '/img/', webSite: '/main/' }
  // Here page, images and site have three different origins, whereas in `local` they share one and
  // only the path tells them apart.
  const deployed: WebViewPlace = { base: 'https://m.velkin.cn/', imageHost: 'https://img.velkin.cn/', webSite: 'https://www.velkin.cn/' }

  // An accepted text comes back exactly as given, neither encoded nor resolved, even when its
  // scheme is in capitals.
  it.each([
    [local, '/img/vkn/Velkin用户使用协议(app版).html', 'document'],
    [local, 'http://127.0.0.1:5305/img/vkn/兼职人员须知.html', 'document'],
    [local, '/img/vkn/%E5%85%BC%E8%81%8C.html?v=2#part', 'document'],
    [local, 'https://example.com/活动(2026)?from=velkin', 'web'],
    [deployed, 'https://img.velkin.cn/vkn/Velkin用户隐私政策（app版20220909）.html', 'document'],
    [deployed, 'https://www.velkin.cn/Agreement/user.html', 'document'],
    [local, '/main/Agreement/integral.html', 'document'],
    [deployed, 'https://www.velkin.cn/jobs', 'web'],
    [deployed, 'HTTPS://EXAMPLE.COM/a', 'web'],
    // read against the page's address, as the frame reads it
    [local, 'img/vkn/doc.html', 'document'],
    // a picture of an image host on another origin is an outside https page like any other
    [deployed, 'https://img.velkin.cn/banner/a.png', 'web'],
  ])('%j: %s is a %s', (place, text, kind) => {
    expect(webViewTarget(text, place)).toEqual({ kind, url: text })
  })

  // Paths must be resolved before they are compared. `/img/vkn/../../#/pages/mine/mine` becomes
  // `/#/pages/mine/mine`, and the URL standard also treats `%2e%2e` and, for http, backslashes as
  // steps upward. A prefix test on the raw text would accept all of these. A folder without a file
  // name, or a longer name such as `vknx`, is no document either.
  it.each([
    [local, 'http://example.com/page', 'insecure'],
    [deployed, 'http://www.velkin.cn/Agreement/user.html', 'insecure'],
    [deployed, 'http://img.velkin.cn/vkn/兼职人员须知.html', 'insecure'],
    // the app itself and everything else on its origin
    [local, 'http://127.0.0.1:5305/', 'own'],
    [local, '/#/pages/mine/mine', 'own'],
    [local, '/main/jobchance/api/v1/job_list', 'own'],
    [local, '/main/Agreement/../jobchance/api/v1/job_list', 'own'],
    [local, '/main/Agreementx/user.html', 'own'],
    [local, '/img/banner/summer.png', 'own'],
    [local, '/img/vkn/', 'own'],
    [local, '/img/vkn/../../#/pages/mine/mine', 'own'],
    [local, '/img/vkn/%2e%2e/%2e%2e/index.html', 'own'],
    [local, '/img/vkn\\..\\..\\index.html', 'own'],
    [local, '/img/vknx/doc.html', 'own'],
    [deployed, 'https://m.velkin.cn/#/pages/mine/mine', 'own'],
    [deployed, '/img/vkn/兼职人员须知.html', 'own'],
    [local, 'blob:http://127.0.0.1:5305/1c2d', 'own'],
    [local, 'javascript:alert(1)', 'invalid'],
    [local, ' JavaScript:alert(1)', 'invalid'],
    [local, 'data:text/html,<b>x</b>', 'invalid'],
    [local, '//evil.example/img/vkn/a.html', 'invalid'],
    [local, '', 'invalid'],
    [local, undefined, 'invalid'],
  ] as const)('%j: refuses %j as %s', (place, text, reason) => {
    // The reason is part of the contract: `insecure` for plain http elsewhere, `own` for the app's
    // origin, `invalid` for what is no usable address.
    expect(webViewTarget(text, place)).toEqual({ kind: 'refused', reason })
  })
})
