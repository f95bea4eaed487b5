/*
 * Pins down two lookup tables: the colour pairs of tags by number, and the education levels with
 * the function that labels a stored level.
 */
import { describe, expect, it } from 'vitest'
import { educationLabel, educationLevels } from '../educationLevels'
import { tagColors } from '../tagColors'

const ORANGE = { backgroundColor: '#FFEFE8', color: '#FE7841' }
const BLUE = { backgroundColor: '#E8F7FF', color: '#06A2FD' }
const AMBER = { backgroundColor: '#FFF6E8', color: '#FEB342' }
const TEAL = { backgroundColor: '#E9FFFB', color: '#09C9A4' }

describe('tagColors', () => {
  it.each([
    [13, TEAL],
    [14, ORANGE],
    [1, ORANGE],
    [31, BLUE],
    [34, AMBER],
    [37, TEAL],
  ])('key %s has its pair', (key, pair) => {
    expect(tagColors[key]).toEqual(pair)
  })

  it('holds keys 1 to 37 only', () => {
    // Object keys are strings, so they are turned into numbers and sorted as such; a text sort
    // would put 10 before 2.
    expect(Object.keys(tagColors).map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 37 }, (_, i) => i + 1))
    expect(tagColors['0']).toBeUndefined()
    expect(tagColors['38']).toBeUndefined()
  })
})

describe('educationLevels', () => {
  it('lists the seven levels from 1 to 7 in order', () => {
    expect(educationLevels.map((level) => `${level.value}${level.label}`)).toEqual(['1小学', '2初中', '3高中', '4大专', '5本科', '6硕士', '7博士'])
  })

  // A stored level may be a number or a text with spaces around it. Anything that is no level
  // gives an empty label, including a label itself.
  it.each([
    [5, '本科'],
    ['5', '本科'],
    [' 7 ', '博士'],
    [0, ''],
    ['', ''],
    [null, ''],
    ['本科', ''],
  ])('gives the label of the stored level %j as %j', (value, label) => {
    expect(educationLabel(value)).toBe(label)
  })
})
