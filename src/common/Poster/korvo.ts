import type { PosterInstruction } from '@/components/DrawImg'
import { clip, hosted, image, text, toHttps } from './steps'

const WHITE = '#ffffff'

/**
 * The weekly career-score poster, for a canvas of 750 × 1334. The radar picture is drawn turned
 * by -18 degrees; the turn stays, so the avatar after it is turned and clipped in that frame.
 * The first argument, a background, is not drawn: the poster has its own.
 */
export function korvo(
  _background: string,
  radar: string,
  avatar: string,
  qrcode: string,
  name: string,
  score: string | number,
  percentage: string | number,
): () => PosterInstruction[] {
  const code = toHttps(qrcode)
  return () => [
    image(hosted('tolvu/images/heisebhg.png'), 0, 0, 750, 1334),
    image(hosted('tolvu/images/1bh.png'), 50, 130, 650, 1127),
    image(hosted('tolvu/images/newdissa21.png'), 70, 220, 614, 770),
    image(code, 100, 1020, 170, 170),
    image(hosted('tolvu/images/shouzhi1w23.png'), 310, 1090, 312, 100),
    text(name, 260, 180, { size: 28, color: WHITE }),
    text(score, 490, 840, { size: 34, color: WHITE }),
    text(percentage, 345, 923, { size: 34, color: WHITE }),
    text('基础', 340, 340, { size: 28, color: WHITE }),
    text('职场', 520, 450, { size: 28, color: WHITE }),
    text('学习', 420, 660, { size: 28, color: WHITE }),
    text('人脉', 250, 660, { size: 28, color: WHITE }),
    text('品质', 180, 450, { size: 28, color: WHITE }),
    image(radar, 20, 430, 350, 350, { rotate: -18 }),
    image(avatar, 50, 100, 130, 130, clip(115, 165, 65)),
  ]
}
