import { parseWebUrl } from '@/utils/safeUrl'

describe('parseWebUrl', () => {
  it.each([
    ['https://example.com/a?q=中文(1)', 'https:'],
    ['http://x', 'http:'],
    ['HTTPS://Example.com/', 'https:'],
  ])('accepts %s', (text, protocol) => {
    expect(parseWebUrl(text)?.protocol).toBe(protocol)
  })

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
