/*
 * Checks which texts count as web addresses and which may be shown in a web view; the second also
 * admits paths on the app's own host.
 */
import { isWebViewable, parseWebUrl } from '@/utils/safeUrl'

describe('parseWebUrl', () => {
  it.each([
    ['https://example.com/a?q=中文(1)', 'https:'],
    ['http://x', 'http:'],
    ['HTTPS://Example.com/', 'https:'],
  ])('accepts %s', (text, protocol) => {
    expect(parseWebUrl(text)?.protocol).toBe(protocol)
  })

  // URL parsing trims leading spaces and drops tabs, so `java\tscript:` still reads as
  // `javascript:`; parsing alone does not refuse it, the scheme has to be checked.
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

describe('isWebViewable', () => {
  // Browsers read a backslash after the first slash like a second slash, so `/\` would lead to
  // another host just as `//` does. The encoded `%5C` stays part of the path and is accepted.
  it.each([
    ['/img/vkn/Velkin用户使用协议.html', true],
    ['https://example.com/a', true],
    ['//evil.test/x', false],
    ['/\\evil.test/x', false],
    ['/%5Cevil.test', true],
    ['javascript:alert(1)', false],
    ['img/vkn/doc.html', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isWebViewable(text)).toBe(expected)
  })
})
