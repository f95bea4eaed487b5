/*
 * Tests how text without break points is cut up: first the splitting function, then the component
 * that draws the pieces, then the function that treats an existing DOM tree. In all three the text
 * must read the same after cutting as before.
 */
import { mount } from '@vue/test-utils'
import { LONG_RUN, LONG_RUN_CLASS, WrapText, breakLongRunsIn, hasLongRun, splitLongRuns } from '..'

/**
 * The expected length of a piece, counted in code points rather than UTF-16 units.
 */
const PIECE = 100
const codePoints = (text: string) => Array.from(text).length

describe('splitLongRuns', () => {
  const long = 'ก'.repeat(LONG_RUN + 450)

  // What counts is the longest stretch without a blank, not the total: the second text has runs
  // one short of the limit, and the third is 6000 characters long in runs of two.
  it.each([
    ['a short text', '今天天气很好'],
    ['many words, each short', `${'a'.repeat(LONG_RUN - 1)} `.repeat(5)],
    ['a long text with blanks', '兼职 '.repeat(2000)],
  ])('keeps %s whole', (_, text) => {
    expect(splitLongRuns(text)).toEqual([text])
    expect(hasLongRun(text)).toBe(false)
  })

  it('cuts only the long run, into pieces that give the run back', () => {
    const parts = splitLongRuns(`前言 ${long}\n后记`)
    // Plain parts stay strings, while a long run becomes an array of pieces. Blanks and line
    // breaks end a run and stay with the plain text.
    expect(parts.map((part) => (typeof part === 'string' ? part : 'pieces'))).toEqual(['前言 ', 'pieces', '\n后记'])
    const pieces = parts[1] as string[]
    expect(pieces.join('')).toBe(long)
    // The run of `LONG_RUN` + 450 gives 14 full pieces and a last one of 50.
    expect(pieces.map(codePoints)).toEqual([...Array(14).fill(PIECE), 50])
  })

  it.each([
    ['letters with combining marks', 'e\u0301\u0323'],
    ['two-unit characters', '😀'],
    ['joined emoji', '👩\u200d💻'],
    ['Thai with its vowel marks', 'กิ่'],
  ])('never starts a piece inside %s', (_, unit) => {
    // Enough repeats to pass the limit. Three of the units are three code points long, so a blind
    // cut after 100 would land one code point into a unit, since 33 × 3 = 99.
    const run = unit.repeat(Math.ceil(LONG_RUN / unit.length) + 7)
    const pieces = splitLongRuns(run)[0] as string[]
    expect(pieces.join('')).toBe(run)
    for (const piece of pieces) expect(piece.startsWith(unit)).toBe(true)
  })
})

describe('WrapText', () => {
  it('shows a short text as it is', () => {
    const wrapper = mount(WrapText, { props: { text: '老板人很好' } })
    expect(wrapper.html()).toBe('<span>老板人很好</span>')
  })

  it('shows a number as written', () => {
    expect(mount(WrapText, { props: { text: 12.5 } }).text()).toBe('12.5')
  })

  it('lays a long run out in small boxes, text unchanged', () => {
    const text = `标题 ${'x'.repeat(LONG_RUN * 3)} 完`
    const wrapper = mount(WrapText, { props: { text } })
    expect(wrapper.text()).toBe(text)
    const run = wrapper.get(`.${LONG_RUN_CLASS}`)
    expect(run.text()).toBe('x'.repeat(LONG_RUN * 3))
    // One box per piece, so the run of three times `LONG_RUN` divides evenly by 100.
    expect(run.findAll('span')).toHaveLength((LONG_RUN * 3) / PIECE)
  })
})

describe('breakLongRunsIn', () => {
  it('cuts the long runs of every text in a tree and leaves the rest', () => {
    const box = document.createElement('div')
    box.innerHTML = `<p>短文</p><ul><li><b>${'y'.repeat(LONG_RUN)}</b> 尾</li></ul>`
    // Changes the tree in place, so the checks below read the same `box`.
    breakLongRunsIn(box)
    expect(box.querySelector('p')?.outerHTML).toBe('<p>短文</p>')
    // A run of exactly `LONG_RUN` characters is already cut; one character fewer is left whole.
    expect(box.querySelector(`b > .${LONG_RUN_CLASS}`)?.children).toHaveLength(LONG_RUN / PIECE)
    expect(box.textContent).toBe(`短文${'y'.repeat(LONG_RUN)} 尾`)
  })
})
