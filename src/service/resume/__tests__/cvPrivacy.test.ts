/*
 * Pins the pure rules for a résumé card: masking, the score threshold, the scene text and the
 * privacy switches.
 */
import { describe, expect, it } from 'vitest'
import { cardScore, cardSceneText, maskPhone, readCardScene, switchList } from '../cvPrivacy'

describe('the résumé card’s rules', () => {
  // Masking keeps three characters at each end, so masking a masked number again changes nothing.
  it.each([
    ['13800138001', '138*****001'],
    ['138*****001', '138*****001'],
    ['138****8001', '138*****001'],
    ['', '*****'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskPhone(mobile)).toBe(masked)
  })

  // 50 is the lowest score shown, and it keeps its type: '88' stays text.
  it.each<[unknown, string | number]>([
    [49, '***'],
    [50, 50],
    ['88', '88'],
    ['', '***'],
    [null, '***'],
    [-6, '***'],
  ])('shows a score of %s as %s', (score, shown) => {
    expect(cardScore(score)).toBe(shown)
  })

  it('writes no phone number into a scene, and reads the owner and avatar of an older scene with one', () => {
    expect(cardSceneText('u1', '/img/a.png')).toBe('u1**/img/a.png')
    expect(readCardScene('u1**/img/a.png')).toEqual({ owner: 'u1', avatar: '/img/a.png' })
    // In the older form the middle part is dropped, and later asterisks belong to the avatar.
    expect(readCardScene('u1*13800138001*https://x/a*b.png')).toEqual({ owner: 'u1', avatar: 'https://x/a*b.png' })
    expect(readCardScene(null)).toEqual({ owner: '', avatar: '' })
  })

  it('counts only 1 as hidden and lists the switches in the poster’s order', () => {
    // Absent switches count as 2.
    expect(switchList({ korvo: '1', xuexiao: 0, zhuanye: 1 })).toEqual([{ korvo: 1 }, { xuexiao: 2 }, { zhuanye: 1 }, { ruxuenianfen: 2 }, { shoujihaoma: 2 }])
  })
})
