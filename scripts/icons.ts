// Draws the app's own pictures from the Tabler icon set into src/static/icons and images, and the favicon into
// public/: `npm run icons`. The pictures are kept in the repository, so a build needs none of this.
import { mkdirSync, writeFileSync } from 'node:fs'
import { render, svgOf } from '../server/pictures'
import type { Drawing, Glyph } from '../server/pictures/drawings'

const BRAND = '#08c2cb'
const MUTED = '#909799'
const GREEN = '#07c160'
const WHITE = '#ffffff'

const icon = (name: string, colour: string, size = 96, weight?: number): Glyph => ({ kind: 'glyph', icon: name, colour, size, weight })
const plate = (name: string, colour: string, shape: 'circle' | 'round', size = 96, weight?: number): Glyph => ({
  kind: 'glyph',
  icon: name,
  colour: WHITE,
  plate: { colour, shape },
  size,
  weight,
})

/** The tab bar's pictures: outline when idle, filled in the brand colour when selected. */
const TABS = { chance: 'home', syb: 'bulb', mine: 'user' } as const
const TAB_SIZE = 81

const LOGO = plate('letter-v', BRAND, 'round', 160, 3.5)

export const APP_ICONS: Readonly<Record<string, Drawing>> = {
  ...Object.fromEntries(
    Object.entries(TABS).flatMap(([tab, name]) => [
      [`button_${tab}.png`, icon(name, MUTED, TAB_SIZE)],
      [`button_selected_${tab}.png`, icon(`${name}-filled`, BRAND, TAB_SIZE)],
    ]),
  ),
  'button_close.png': icon('circle-x', WHITE, 96, 1.6),
  // The close mark of popups on a white panel (the appeal dialog).
  'button_del.png': icon('x', MUTED, 96, 2),
  'button_comment.png': plate('message-dots', BRAND, 'circle'),
  'button_upload.png': plate('plus', BRAND, 'circle', 96, 2.4),
  // The delete mark on a picture tile of a form.
  'button_upload_del.png': plate('x', '#00000099', 'circle', 96, 2.4),
  'logo.png': LOGO,
  'logo_light.png': icon('letter-v', BRAND, 160, 3),
  'logo_wx.png': plate('brand-wechat', GREEN, 'circle'),
  'navi_back.png': icon('chevron-left', '#303133'),
  'pic_inform.png': icon('speakerphone', '#ff8a00'),
  // Both share sheets label it "分享给微信好友" or "分享到微信朋友圈".
  'pic_invite_1.png': icon('brand-wechat', GREEN),
  'pic_replace.png': icon('refresh', BRAND),
  'pic_search.png': icon('search', MUTED),
  'pic_search_btn.png': icon('caret-down-filled', MUTED),
  // The share sheets' "海报分享".
  'pic_share.png': icon('photo-share', BRAND),
  'pic_store_addr.png': icon('map-pin', WHITE),
  'poster.png': icon('photo', BRAND),
  'wechat.png': icon('brand-wechat', GREEN),
  // The post composer's tool row.
  'pic_photo.png': icon('photo', '#303133'),
  'pic_video.png': icon('video', '#303133'),
  'pic_topic.png': icon('hash', '#303133'),
  'pic_topic_selected.png': icon('hash', BRAND),
  'pic_tag.png': icon('tag', BRAND),
  'pic_delete.png': plate('x', 'rgba(0,0,0,0.55)', 'circle', 96, 2.4),
  'pic_checked.png': plate('check', BRAND, 'circle', 96, 2.4),
}

const stamp = (name: string, colour: string, caption: string): Glyph => ({ ...plate(name, colour, 'circle', 160), caption })

/**
 * Larger pictures of the app's own: the add tile of a picture form, the store page's favourite
 * star off and on, the canteen contest's add button, the share-task card's points badge and
 * status stamps.
 */
export const APP_IMAGES: Readonly<Record<string, Drawing>> = {
  'button_image_add.png': { kind: 'glyph', icon: 'camera-plus', colour: '#c0c4cc', plate: { colour: '#f2f3f5', shape: 'square' }, size: 200 },
  'star.png': icon('star', WHITE),
  'star-active.png': icon('star-filled', '#ffc300'),
  'pic_home_1.png': plate('plus', '#ff8a3d', 'circle', 160, 2.4),
  'pic_integral_background.png': { kind: 'card', colours: ['#fff3dc', '#ffe2a8'], size: [120, 120] },
  'pic_finish.png': stamp('circle-check', MUTED, '已结束'),
  'pic_underway.png': stamp('clock-play', BRAND, '进行中'),
  'pic_del.png': stamp('circle-x', '#ff2e59', '已失效'),
}

const root = new URL('..', import.meta.url)
mkdirSync(new URL('public/', root), { recursive: true })
mkdirSync(new URL('src/static/images/', root), { recursive: true })
for (const [file, drawing] of Object.entries(APP_ICONS)) writeFileSync(new URL(`src/static/icons/${file}`, root), await render(svgOf(drawing)))
for (const [file, drawing] of Object.entries(APP_IMAGES)) writeFileSync(new URL(`src/static/images/${file}`, root), await render(svgOf(drawing)))
writeFileSync(new URL('public/favicon.svg', root), svgOf(LOGO))
writeFileSync(new URL('public/favicon.png', root), await render(svgOf({ ...LOGO, size: 64 })))
console.log(`Drew ${Object.keys(APP_ICONS).length + Object.keys(APP_IMAGES).length} pictures into src/static/icons and src/static/images and the favicon into public/.`)
