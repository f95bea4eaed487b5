/*
 * Checks decimal sums and products that binary floating point would blur, such as 0.1 + 0.2.
 * `jiajia` and `mul` answer text without trailing zeros, while `addDecimal` answers a number.
 */
import { describe, expect, it } from 'vitest'
import { addDecimal, jiajia, mul } from '../decimal'

describe('exact decimal arithmetic', () => {
  it.each([
    [0.1, 0.2, '0.3'],
    ['0.1', '0.2', '0.3'],
    ['30.00', '10.5', '40.5'],
    ['30.00', '10.00', '40'],
    [1.5, 2.25, '3.75'],
    ['40', '21', '61'],
    ['150', '0.01', '150.01'],
    ['0', 0, '0'],
    ['-1.25', '0.25', '-1'],
    [1e-7, 0, '0.0000001'],
    ['  12.5 ', '1', '13.5'],
  ])('adds %j and %j to %j', (a, b, sum) => {
    expect(jiajia(a, b)).toBe(sum)
  })

  it.each([
    ['0.1', '3', '0.3'],
    ['1.25', '0.2', '0.25'],
    ['19.99', '100', '1999'],
    [0.07, 100, '7'],
    ['-0.5', '0.5', '-0.25'],
  ])('multiplies %j by %j to %j', (a, b, product) => {
    expect(mul(a, b)).toBe(product)
  })

  // `Number` turns null and '' into 0, so a plain conversion would pass a missing amount off as
  // zero.
  it.each([undefined, null, '', 'abc', '1.2.3', NaN, Infinity, {}])('answers "" for the amount %j, never NaN', (bad) => {
    expect(jiajia(bad, '1')).toBe('')
    expect(jiajia('1', bad)).toBe('')
    expect(mul(bad, '1')).toBe('')
  })

  it('keeps the number form of the shared sum', () => {
    expect(addDecimal('1320', '240')).toBe(1560)
    expect(addDecimal(0.1, 0.2)).toBe(0.3)
    // The number form has no "" to answer, so an unreadable amount gives null.
    expect(addDecimal(undefined, 1)).toBeNull()
  })
})
