/*
 * Lays out share posters as flat lists of drawing steps, one function for each layout. Positions
 * and sizes are fixed numbers in the units of the canvas named above each function, so a list only
 * fits a canvas of that size. A later step covers an earlier one, which is why backgrounds and
 * panels come first and a clipped avatar, where there is one, comes last. The functions share no
 * state and return the list itself, ready to draw.
 */
import type { PosterInstruction } from '@/components/DrawImg'
import { clip, cut, hosted, image, rect, text, toHttps } from './steps'

/** The union poster, for a canvas of 750 × 1120. */
export function unionPoster(
  background: string,
  avatar: string,
  name: string,
  schoolClass: string,
  unionPicture: string,
  unionName: string,
  qrcode: string,
): PosterInstruction[] {
  // The three one-unit strips edge the picture on its left, top and right, and the blue bar closes
  // it below. The white 172 square with radius 86 is a full disc centred on (144, 86); the avatar
  // is clipped to radius 84 around the same point, which leaves a white ring two units wide.
  return [
    // The background leaves the top strip open: white there, not the black of a JPG's empty pixels.
    rect('#fff', 0, 0, 750, 1120, 0),
    image(toHttps(background), 0, 25, 750, 1095),
    text(cut(name, 8), 254, 92, { size: 32, color: '#303133', maxWidth: 280, lines: 1 }),
    text(cut(schoolClass, 20), 254, 147, { size: 24, color: '#74777C', maxWidth: 280, lines: 1 }),
    rect('#fff', 58, 196, 630, 1, 0),
    rect('#fff', 58, 196, 1, 552, 0),
    rect('#fff', 689, 196, 1, 552, 0),
    image(toHttps(unionPicture), 59, 197, 630, 552),
    rect('#C2E5F2', 58, 748, 632, 80, 0),
    text(unionName, 85, 798, { size: 28, color: '#3F6877', maxWidth: 570, lines: 1 }),
    image(toHttps(qrcode), 561, 963, 120, 120),
    rect('#fff', 58, 0, 172, 172, 86),
    image(toHttps(avatar), 60, 2, 168, 168, clip(144, 86, 84)),
  ]
}

/** The invitation poster, for a canvas of 750 × 1334. */
export function invitePoster(
  background: string,
  avatar: string,
  name: string,
  schoolClass: string,
  picture: string,
  qrcode: string,
  jobTitle: string,
  jobPay: string | number,
): PosterInstruction[] {
  // The white panel starts at y 80 and the avatar spans 30 to 150, so the avatar has to follow the
  // panel or its lower part would be covered. A job title of eight characters stays whole, while
  // one of nine becomes its first eight and "..". The scan hint is aligned right at x 620, the
  // right edge of the code (450 + 170).
  return [
    image(toHttps(background), 0, 0, 750, 1334),
    rect('#FFF', 40, 80, 670, 1120, 16),
    text(name, 230, 140, { size: 32, color: '#013644', maxWidth: 216, lines: 1 }),
    text(schoolClass, 420, 140, { size: 24, color: '#606566', maxWidth: 216, lines: 1 }),
    image(hosted('tolvu/images/title.png'), 120, 190, 530, 38),
    image(toHttps(picture), 80, 270, 600, 550),
    text(cut(jobTitle, 8, 9), 100, 960, { size: 28, color: '#111111', maxWidth: 236, lines: 2 }),
    text(jobPay, 100, 1010, { size: 24, color: '#ff2e59', maxWidth: 220, lines: 2 }),
    text('长按二维码识别', 620, 1100, { size: 24, color: '#666666', maxWidth: 184, lines: 2, align: 'right' }),
    image(toHttps(qrcode), 450, 900, 170, 170),
    // The file name begins with a blank, as the invitation page's own logo does.
    image(hosted('tolvu/images/ vkn_logo.png'), 100, 1030, 180, 125),
    image(toHttps(avatar), 100, 30, 120, 120, clip(155, 90, 60)),
  ]
}

/** The canteen-contest share poster, for a canvas of 750 × 1334. */
export function mealPoster(background: string, avatar: string, name: string, schoolClass: string, banner: string, qrcode: string): PosterInstruction[] {
  // The panel leaves 83 units free on both sides (83 + 584 + 83 = 750). The hint starts at the
  // banner's left edge, x 174, and may grow to 174 + 184 = 358, which keeps it clear of the code
  // at 416.
  return [
    image(toHttps(background), 0, 0, 750, 1334),
    rect('#FFF', 83, 167, 584, 964, 16),
    text(name, 329, 313, { size: 32, color: '#013644', maxWidth: 216, lines: 1 }),
    text(schoolClass, 332, 355, { size: 24, color: '#606566', maxWidth: 216, lines: 1 }),
    image(toHttps(banner), 174, 431, 403, 381),
    text('长按二维码识别邀你一起同行!', 174, 920, { size: 24, color: '#666666', maxWidth: 184, lines: 2 }),
    image(toHttps(qrcode), 416, 825, 170, 170),
    image(toHttps(avatar), 182, 260, 112, 112, clip(240, 316, 56)),
  ]
}

/** A chosen share picture with the user's program code, for a canvas of 750 × 1334. */
export function sharePicPoster(background: string, picture: string, qrcode: string): PosterInstruction[] {
  // The code spans 80 to 250 across and 1120 to 1290 down, wholly inside the share picture, so it
  // must be the last step to stay visible.
  return [image(toHttps(background), 0, 0, 750, 1334), image(toHttps(picture), 40, 100, 680, 1200), image(toHttps(qrcode), 80, 1120, 170, 170)]
}

/** The full-time post poster, for a canvas of 750 × 1095. */
export function fullTimePoster(background: string, avatar: string, name: string, qrcode: string, icon: string): PosterInstruction[] {
  // The violet square with a white one inset by one unit gives a thin outline around the code. A
  // name that reaches eight characters already gets "..", because `cut` uses the same number as
  // limit and length here. The avatar's clip centre is its corner plus the radius: 301 + 56 = 357
  // and 756 + 56 = 812.
  return [
    image(toHttps(background), 0, 0, 750, 1095),
    rect('#fff', 28, 705, 694, 330, 20),
    text(cut(name, 8), 425, 820, { size: 32, color: '#303133', maxWidth: 280, lines: 1 }),
    rect('#6A6FCB', 53, 758, 220, 220, 8),
    rect('#fff', 54, 759, 218, 218, 8),
    image(toHttps(qrcode), 70, 774, 188, 188),
    rect('rgba(255, 46, 89, 0.09)', 301, 877, 400, 55, 20),
    image(icon, 316, 892, 36, 26),
    text('邀请你来看心动的工作岗位', 367, 912, { size: 24, color: '#FF2E59', maxWidth: 280, lines: 1 }),
    text('长按识别二维码查看详情', 301, 972, { size: 24, color: '#909799', maxWidth: 280, lines: 1 }),
    image(toHttps(avatar), 301, 756, 112, 112, clip(357, 812, 56)),
  ]
}

/** The lucky-draw invitation poster, for a canvas of 583 × 850. */
export function pullNewPoster(background: string, qrcode: string, icon: string): PosterInstruction[] {
  // The grey square under a white one inset by one unit leaves a thin frame for the code. The pale
  // red strip spans 230 to 485 and must precede the icon and the text that lie on it. The texts
  // are fixed, so only the three pictures vary between calls.
  return [
    image(toHttps(background), 0, 0, 583, 850),
    rect('#fff', 28, 615, 538, 214, 20),
    rect('#C7CED4', 40, 636, 172, 172, 8),
    rect('#fff', 41, 637, 170, 170, 8),
    image(toHttps(qrcode), 54, 650, 146, 146),
    text('来自好友的活动邀请', 230, 663, { size: 32, color: '#333', maxWidth: 280, lines: 1 }),
    text('赢华为Mate40', 230, 708, { size: 22, color: '#303133', maxWidth: 280, lines: 2 }),
    text('还有更多奖品等你来拿！', 230, 738, { size: 22, color: '#303133', maxWidth: 280, lines: 2 }),
    rect('rgba(255, 46, 89, 0.09)', 230, 766, 255, 42, 20),
    image(toHttps(icon), 245, 776, 36, 26),
    text('快扫描小程序码', 296, 796, { size: 24, color: '#FF2E59', maxWidth: 280, lines: 1 }),
  ]
}

/** A course share poster, for a canvas of 620 × 746. */
export function coursePoster(picture: string, title: string, price: string | number, qrcode: string): PosterInstruction[] {
  // The white ground comes first because the picture covers only the top 480 units; the title,
  // price and code lie on the white below. The title ends by 24 + 362 = 386, left of the code at
  // 410. A price of 0 prints "￥0", while a missing one leaves the sign alone.
  return [
    rect('#FFF', 0, 0, 620, 746),
    image(toHttps(picture), 0, 0, 620, 480),
    text(title, 24, 532, { size: 26, color: '#333', maxWidth: 362, lines: 2, lineHeight: 1.5 }),
    text(`￥${price ?? ''}`, 24, 635, { size: 42, color: '#E40F15' }),
    image(toHttps(qrcode), 410, 502, 186, 186),
  ]
}
