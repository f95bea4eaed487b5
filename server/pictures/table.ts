/**
 * What the image host draws for each picture the app and the seed ask for. Addresses are relative
 * to the host ("tolvu/images/jzfl.png"); named pictures first, then families of addresses.
 */
import type { ProgramCode } from '../services/main/codes'
import type { Card, Code, Colours, Drawing, Frame, Glyph, Initial, Pill, Scene, Size, Title } from './drawings'

/**
 * The default colour of `icon` and `heading`, so an entry that names no colour follows any change
 * made here. Entries that pass BRAND themselves, such as the "selected.png" plate, follow it too.
 */
const BRAND = '#08c2cb'
const GREY = '#909399'
/**
 * Marks the resting state of paired icons: "fullTime-1.png" is drawn in LIGHT, while its "-active"
 * twin takes the default BRAND. Keep the two tones clearly apart, or a selected tab looks the same
 * as an idle one.
 */
const LIGHT = '#c0c4cc'
const RED = '#ff2e59'
const ORANGE = '#ff8a3d'
const GOLD = '#f5a623'
const BLUE = '#1677ff'
const GREEN = '#07c160'
const PURPLE = '#7c6cf0'
const PINK = '#e85d9a'
/**
 * The default ink on plates, and also the colour of some icons that have no plate, such as
 * "wechat-1.png" and "error-3.png". Those show up only where the page puts a darker or coloured
 * ground behind them.
 */
const WHITE = '#ffffff'
/** Empty states and illustrations: a pale plate with a soft icon. */
const MIST = '#eef2f6'
/**
 * The ink `still` draws with on its MIST plate. The two are tuned as a pair: the default white ink
 * would almost vanish on so pale a ground.
 */
const SOFT = '#aab4c0'

/**
 * The first colour has the same value as BRAND but is a literal of its own, so changing BRAND
 * leaves every TEAL card, pill and backdrop as it was. Change both to keep them matched.
 */
const TEAL: Colours = ['#08c2cb', '#6ee2d6']
const SKY: Colours = ['#4a8dff', '#8ab8ff']
const SUNSET: Colours = ['#ff8f5a', '#ffc46e']
const ROSE: Colours = ['#ff6b8b', '#ffa3b8']
const VIOLET: Colours = ['#7c6cf0', '#b3a6ff']
const MINT: Colours = ['#20c997', '#8fe3b9']
const AMBER: Colours = ['#f5a623', '#ffd66b']
/**
 * Left out of PALETTES on purpose of use: a numbered picture can't receive this dark pair, and
 * just the "tolvu/images/heisebhg.png" poster asks for it by name.
 */
const NIGHT: Colours = ['#263a6b', '#4f6fb0']
/**
 * The order decides which colours a numbered picture gets. Inserting or moving an entry recolours
 * banners, category covers, course covers and posters alike; adding one at the end changes the
 * pictures from number 8 on.
 */
const PALETTES: readonly Colours[] = [TEAL, SKY, SUNSET, VIOLET, MINT, ROSE, AMBER]
/**
 * Picks a pair by a number that counts from 1 and starts over after the seventh: 1 gives TEAL, 7
 * gives AMBER, 8 gives TEAL again. Zero is raised to 1 first, since index -1 would find nothing.
 * The argument must be a whole number, because the `!` hides a failed lookup from the type
 * checker. Notice pictures pass the length of their path: "notice/a.jpg" has 12 characters, and 11
 * % 7 = 4 gives MINT.
 */
const palette = (n: number) => PALETTES[(Math.max(n, 1) - 1) % PALETTES.length]!

/**
 * A glyph with no plate behind it. `size` takes one number or a width and height pair, and when it
 * is left out the field stays undefined, leaving the choice to the drawing code.
 */
const icon = (name: string, colour = BRAND, size?: number | Size): Glyph => ({ kind: 'glyph', icon: name, colour, size })
/**
 * Here `colour` paints the plate, and the glyph itself takes `ink`, the last argument. So
 * plate('flame-filled', '#ff5a3c', 'square') is a white flame on an orange-red square. Pale plates
 * have to pass an ink, as "vkn/empty-6.png" does with '#7cc9a3', and must then spell out shape and
 * size too, since those come before it.
 */
const plate = (name: string, colour: string, shape: 'circle' | 'round' | 'square' = 'round', size?: number | Size, ink = WHITE): Glyph => ({
  kind: 'glyph',
  icon: name,
  colour: ink,
  plate: { colour, shape },
  size,
})
/** A pale illustration for an empty or waiting state. */
const still = (name: string, size = 320): Glyph => plate(name, MIST, 'circle', size, SOFT)
/**
 * Builds on `plate` and adds the caption to the copied glyph, so a change to plates reaches badges
 * as well. Shape and size are fixed at a circle of 240, and the ink stays the default white.
 */
const badge = (name: string, colour: string, caption: string): Glyph => ({ ...plate(name, colour, 'circle', 240), caption })
/**
 * The icon comes before the colour, so a heading with a colour but no icon has to pass undefined
 * in between.
 */
const heading = (caption: string, name?: string, colour = BRAND): Title => ({ kind: 'title', caption, icon: name, colour })
/**
 * `name` has no default, so a pill without an icon passes undefined in its place. Pills whose two
 * colours are both WHITE also pass an ink, as "tolvu/images/title.png" does with BRAND, so that
 * their content does not depend on a default that might not show on white.
 */
const pill = (caption: string, name: string | undefined, colours: Colours, size: Size, ink?: string): Pill => ({ kind: 'pill', caption, icon: name, colours, size, ink })
/**
 * Every part except colours and size may be undefined. Entries whose page writes its own words
 * over the picture, such as "vkn/syb-5.png", pass no caption, and the numbered families hand over
 * `p.label`, which is undefined when neither the seed nor a live account names the picture.
 */
const card = (caption: string | undefined, colours: Colours, size: Size, name?: string, subtitle?: string, layout?: Card['layout']): Card => ({
  kind: 'card',
  caption,
  colours,
  size,
  icon: name,
  subtitle,
  layout,
})
/**
 * A card with the 'top' layout and no subtitle. Mind the order of arguments: colours and size come
 * first and the caption third, unlike `card`. So backdrop(NIGHT, POSTER) is a plain ground for a
 * page to draw on, and backdrop(ROSE, POSTER, '活动规则') adds just a caption.
 */
const backdrop = (colours: Colours, size: Size, caption?: string, name?: string): Card => card(caption, colours, size, name, undefined, 'top')
/**
 * `fill` is off unless asked for, so "border_bg.png" passes size, colour and opacity alone, while
 * "tolvu/images/1bh.png" turns it on and adds a radius of 32. An opacity of 0, as in
 * "transparent.png", still yields a drawing of its 4 by 4 size, so the address counts as known and
 * does not fall to the placeholder.
 */
const frame = (size: Size, colour: string, opacity: number, fill = false, radius?: number): Frame => ({ kind: 'frame', size, colour, opacity, fill, radius })
/**
 * `svgOf` sends this kind to `codeSvg` and the other kinds to `drawingSvg`. The named codes give
 * no size; the qrcode family passes the width stored with a known code.
 */
const code = (text: string, size?: number): Code => ({ kind: 'code', text, size })
/**
 * The icon is sent along whether or not there is a name. "vkn/avatar-default.png" passes
 * undefined, and so does any avatar address without a label, so the icon is then all the drawing
 * has to go on.
 */
const person = (name: string | undefined): Initial => ({ kind: 'initial', name, icon: 'user' })
/**
 * Same kind as `person`, told apart by the icon alone, so a change to how 'initial' is drawn
 * affects avatars and company logos together.
 */
const company = (name: string | undefined): Initial => ({ kind: 'initial', name, icon: 'building' })
/**
 * The families pass the picture's own path as `seed`, so two photos in one folder share a motif
 * but have different seeds. Renaming an address therefore changes its seed as well.
 */
const photo = (seed: string, motif?: string, size?: Size): Scene => ({ kind: 'scene', seed, motif, size })

/**
 * Sizes are width first, then height. This one is shared by "tolvu/images/mealbanner.png" and the
 * numbered home and syb banners, so changing it resizes all of them.
 */
const BANNER: Size = [960, 331]
const SHARE: Size = [500, 400]
const POSTER: Size = [750, 1334]
/**
 * Drawn under "fullTime-6.png". The entry "finger.png" has the same icon and colour but its own
 * size, [76, 58], and does not follow changes made here.
 */
const FINGER = icon('hand-finger-right', RED, [72, 52])
/**
 * Served under a key with a real space in it, "tolvu/images/ vkn_logo.png". `hostPath` decodes
 * "%20" before the lookup, so the key has to hold the space itself and must not be tidied away.
 */
const LOGO = card('Velkin', TEAL, [360, 250], 'briefcase', '大学生兼职求职平台')
/**
 * One object under two addresses, one of them without a file extension. `render` keeps its results
 * by SVG text, so when both addresses yield the same SVG they share a single PNG.
 */
const SHARE_CARD = card('Velkin兼职', TEAL, SHARE, 'briefcase', '靠谱兼职 就上Velkin')

/** Pictures by their address. */
export const NAMED: Readonly<Record<string, Drawing>> = {
  // The home tab and the job lists.
  'tolvu/images/dingwei.png': icon('map-pin-filled'),
  'tolvu/images/darenrw.png': heading('达人任务', 'crown', GOLD),
  'tolvu/images/jzfl.png': heading('兼职分类', 'category'),
  'tolvu/images/jzlb.png': heading('兼职列表', 'list-details'),
  'tolvu/images/sqtx.png': pill('授权微信头像昵称', 'brand-wechat', [GREEN, '#3ad98a'], [560, 96]),
  'tolvu/images/hot.png': plate('flame-filled', '#ff5a3c', 'square'),
  'tolvu/images/sssq89.png': icon('caret-up-filled'),
  'tolvu/images/daw13.png': icon('caret-down-filled', LIGHT),
  'tolvu/images/qgzx.png': plate('school', ORANGE),
  'tolvu/images/chongzhi11.png': icon('refresh', GREY),
  'tolvu/images/menu_right_arrow.png': icon('chevron-right', LIGHT),
  'tolvu/images/menu_right_arrow_active.png': icon('chevron-right'),
  'vkn/arrow-1.png': icon('chevron-right', LIGHT),
  'vkn/arrow-2.png': icon('chevron-right', LIGHT),
  'vkn/arrow-3.png': icon('chevron-right'),
  'addr.png': icon('map-pin-filled'),
  'tolvu/images/bluedws.png': icon('map-pin-filled', BLUE),
  'tolvu/images/6sousuo.png': icon('search', GREY),
  'vkn/refresh-1.png': icon('refresh', GREY),
  'vkn/del-1.png': icon('x', GREY),
  'vkn/empty-4.png': still('file-search'),
  'vkn/empty-5.png': still('inbox'),
  'vkn/empty-6.png': plate('plant-2', '#e6f6ee', 'circle', 320, '#7cc9a3'),
  'vkn/union-10.png': plate('users-group', PURPLE),
  'tolvu/images/xueli_rz.png': plate('school', BLUE),
  // The corners of the verification pages' camera frame.
  'tolvu/images/lt.png': icon('border-corner-square', BRAND, 48),
  'tolvu/images/rt.png': icon('border-corner-square', BRAND, 48),
  'tolvu/images/lb.png': icon('border-corner-square', BRAND, 48),
  'tolvu/images/rb.png': icon('border-corner-square', BRAND, 48),
  'stick-top.png': icon('pinned-filled', ORANGE),
  'tigerYear-4.png': icon('pinned-filled', RED),
  'popup/new-term.png': card('新学期兼职福利', SUNSET, [600, 800], 'gift', '海量兼职 开学就赚'),
  'tolvu/images/darenhbs.png': plate('gift', RED),
  'tolvu/images/nzs.png': icon('coin-filled', GOLD),
  'tolvu/images/btnimgs.png': plate('photo', BRAND),
  'tolvu/images/shizhiz.png': icon('arrow-up-right', WHITE, [120, 160]),
  'tolvu/images/sharesand.png': pill('', 'dots', [WHITE, WHITE], [128, 64], '#303133'),
  'close-1.png': icon('circle-x', LIGHT),
  'to-top.png': plate('arrow-bar-to-up', BRAND, 'circle', 176),

  // The part-time job page, its complaints and its share sheet.
  'study-14.png': plate('school', ORANGE),
  'study-15.png': plate('school', ORANGE),
  'study-18.png': card('勤工助学', SUNSET, [576, 782], 'school', '边学边赚 补贴生活'),
  'tolvu/images/xjxc.gif': badge('crown', GOLD, '达人'),
  'vkn/share-1.png': icon('share', GREY),
  'vkn/share-2.png': icon('share'),
  'vkn/share-wechat.png': plate('brand-wechat', GREEN, 'circle'),
  'vkn/share-poster.png': plate('photo', BRAND, 'circle'),
  'tolvu/images/vknlogo3226156465.png': SHARE_CARD,
  '20221014_173857-63492e31c6102': SHARE_CARD,
  'vkn/logo-1.png': heading('Velkin', 'briefcase', LIGHT),
  'tolvu/images/ vkn_logo.png': LOGO,
  'tolvu/images/invite_picture.png': card('我在Velkin边学边赚', TEAL, [600, 550], 'gift', '扫码加入 一起赚零花钱'),
  'tolvu/images/fours.png': icon('clipboard-list'),
  'tolvu/images/deletesq1.png': plate('x', '#606266', 'circle'),
  'tolvu/images/mealaddimg.png': plate('photo-plus', '#f2f3f5', 'round', 200, GREY),
  'tolvu/images/paym.png': plate('coin-yuan', ORANGE),
  'tolvu/images/nopay.png': plate('wallet-off', RED),
  'tolvu/images/nopeople.png': plate('user-x', PURPLE),
  'tolvu/images/butrue.png': plate('file-alert', BLUE),
  'tolvu/images/b110s.png': plate('dice-5', PINK),
  'tolvu/images/others.png': plate('dots', GREY),
  'tolvu/images/jubao3.png': icon('coin-yuan', ORANGE),
  'tolvu/images/jubao1.png': icon('wallet-off', RED),
  'tolvu/images/jubao4.png': icon('user-x', PURPLE),
  'tolvu/images/jubao6.png': icon('file-alert', BLUE),
  'tolvu/images/jubao5.png': icon('dice-5', PINK),
  'tolvu/images/jubao2.png': icon('dots', GREY),
  'vkn/employment_consult.png': card('就业咨询', SKY, [750, 1200], 'message-question', '一对一职业规划与求职指导', 'top'),
  'vkn/employment_consult_code.png': code('Velkin就业咨询'),

  // The full-time fair.
  'fullTime-1.png': icon('thumb-up', LIGHT),
  'fullTime-1-active.png': icon('thumb-up-filled'),
  'fullTime-2.png': icon('list-details', LIGHT),
  'fullTime-2-active.png': icon('list-details'),
  'fullTime-3.png': card('就业专场', SKY, [960, 358], 'briefcase', '名企直招 · 校招实习', 'middle'),
  'fullTime-4.png': card('求职意向', TEAL, [900, 300], 'target', '告诉我们你想做的工作', 'middle'),
  'fullTime-5.png': backdrop(ROSE, [600, 940], '心动岗位 邀你来看', 'heart'),
  'fullTime-6.png': FINGER,
  'fullTime-7.png': backdrop(ROSE, [750, 1095], '心动岗位 邀你来看', 'heart'),
  // Heads the popup that follows a delivery, above its own title "更多与你匹配的职位".
  'fullTime-8.png': card('投递成功', VIOLET, [840, 240], 'circle-check', '这些职位也与你匹配', 'middle'),
  'fullTime-9.png': plate('send', BRAND, 'circle'),
  'vkn/degree.png': icon('school', GREY),
  'person.png': icon('users', GREY),

  // Sign-in, the server-error page.
  'tolvu/images/logtits.png': heading('欢迎来到Velkin', 'sparkles'),
  'wechat-1.png': icon('brand-wechat', WHITE),
  'shield.png': icon('shield-check', GREY),
  'selected.png': plate('check', BRAND, 'circle'),
  'error-1.png': icon('alert-circle', ORANGE),
  'error-2.png': still('cloud-off', 480),
  'error-3.png': icon('refresh', WHITE),

  // Poster templates.
  'tolvu/images/heisebhg.png': backdrop(NIGHT, POSTER),
  'tolvu/images/1bh.png': frame([650, 1127], WHITE, 0.12, true, 32),
  'tolvu/images/newdissa21.png': icon('chart-radar', 'rgba(255,255,255,0.35)', [614, 770]),
  'tolvu/images/shouzhi1w23.png': pill('长按识别二维码', 'hand-finger', AMBER, [624, 200]),
  'tolvu/images/title.png': pill('我在Velkin发现了一份好兼职', undefined, [WHITE, WHITE], [1060, 76], BRAND),
  'tolvu/images/toumingse.png': frame([120, 44], '#000000', 0.35, true),
  'tolvu/images/rna_cer.png': icon('user-check', WHITE),
  'rna_cer.png': icon('user-check', WHITE),
  'transparent.png': frame([4, 4], WHITE, 0),
  'border_bg.png': frame([740, 120], WHITE, 0.85),
  'finger.png': icon('hand-finger-right', RED, [76, 58]),
  'tolvu/images/cv_canvas.png': backdrop(TEAL, POSTER),
  'tolvu/images/poster_background_.png': backdrop(SUNSET, POSTER, '邀请好友 一起赚', 'gift'),

  // The personal tab, the résumé and its checks.
  'vkn/mine-6.png': plate('coin-yuan', GOLD),
  'vkn/mine-8.png': plate('building-store', BLUE),
  'vkn/mine-9.png': plate('settings', GREY),
  'tolvu/images/ruzhubg.png': backdrop(TEAL, [600, 300]),
  'vkn/settle-in-contact.png': code('Velkin商家入驻'),
  'vkn/avatar-default.png': person(undefined),
  'plus.png': plate('plus', '#f2f3f5', 'round', 120, GREY),
  'tolvu/images/lvlidaiwanshan2.png': card('完善简历', SUNSET, [690, 160], 'file-cv', '完善后可获得更多录用机会'),
  'tolvu/images/lvliok2.png': card('我的简历', TEAL, [690, 160], 'file-check', '查看和编辑我的资料'),
  'tolvu/images/llyiok.png': icon('point-filled'),
  'tolvu/images/lltit.png': icon('bell', ORANGE),
  'lltit.png': icon('bell', ORANGE),
  'tolvu/images/llclose.png': icon('x', GREY),
  'llclose.png': icon('x', GREY),
  'tolvu/images/closesssd.png': icon('x', GREY),
  'tolvu/images/closell.png': icon('circle-x', WHITE),
  'closell.png': icon('circle-x', WHITE),
  'tolvu/images/gorzs.png': pill('去认证', 'shield-check', TEAL, [200, 64]),
  'tolvu/images/shenghesss1.png': pill('审核中', 'clock', SUNSET, [200, 64]),
  'tolvu/images/rzsok.png': pill('已认证', 'circle-check', MINT, [200, 64]),
  'tolvu/images/pers.png': card('身份证人像面', SKY, [600, 380], 'id'),
  'tolvu/images/rever.png': card('身份证国徽面', SKY, [600, 380], 'id-badge-2'),
  'tolvu/images/rule.png': card('照片要求', TEAL, [640, 200], 'photo-check', '标准 · 边框缺失 · 对焦模糊 · 闪光强烈'),
  'vkn/warning-1.png': icon('alert-triangle', ORANGE),
  'tolvu/images/cam.png': icon('camera', LIGHT),
  'tolvu/images/rna.png': card('实名认证', TEAL, [690, 160], 'id'),
  'tolvu/images/add_btn.png': icon('circle-plus'),
  'tolvu/images/cv_bg0.png': backdrop(TEAL, [690, 400]),
  'tolvu/images/cv_edit (1).png': icon('pencil'),
  'tolvu/images/cv_edit (2).png': icon('pencil', GREY),
  'tolvu/images/cv_pro.png': pill('个人简历', 'file-cv', TEAL, [240, 72]),
  'tolvu/images/boundary_scr.png': icon('point-filled'),
  'tolvu/images/boundary_line.png': frame([8, 120], BRAND, 0.4, true, 2),
  'tolvu/images/cv_good.png': plate('thumb-up', ORANGE, 'circle'),
  'tolvu/images/showjobll.png': card('为你推荐', VIOLET, [690, 200], 'sparkles'),
  'tolvu/images/llgos.png': icon('refresh'),
  'tolvu/images/ssf123.png': icon('share', WHITE),
  // The score page writes the rise or fall on this banner itself.
  'tolvu/images/221s.png': card(undefined, SUNSET, [690, 160], 'trending-up'),
  'tolvu/images/aaawubianhua.png': card('本周分数无变化', SKY, [690, 160], 'minus'),
  'tolvu/images/a112s.png': card('完善个人信息', TEAL, [690, 200], 'user-check'),
  'tolvu/images/aaaa1s.png': card('良好的社区互动', VIOLET, [690, 200], 'messages'),
  'tolvu/images/aa12s.png': card('负责地完成兼职', MINT, [690, 200], 'briefcase'),
  // The corner marks of a sign-up: completed, and signed up.
  'tolvu/images/haops2.png': badge('circle-check', GREEN, '已完成'),
  'tolvu/images/ybms12.png': badge('clipboard-check', BRAND, '已报名'),
  'business-reply.png': plate('message-reply', BLUE),
  'tolvu/images/qypjs.png': icon('star-filled', GOLD),
  // Stamps the sign-ups page writes its own words on.
  'tolvu/images/haoping.png': pill('', undefined, ROSE, [180, 64]),
  'tolvu/images/gxcy.png': pill('', undefined, SKY, [220, 64]),
  'tolvu/images/zanss1.png': icon('thumb-up-filled', ORANGE),
  'vkn/choice-1.png': plate('check', BRAND, 'circle'),
  'vkn/union-8.png': still('users-group'),
  'vkn/complete-1.png': plate('circle-check', GREEN, 'circle', 240),
  'set-1.png': plate('eye-off', BRAND),
  'people-searching.png': still('user-search'),
  'save-file.png': icon('download'),

  // Talent cards, history, rewards.
  'tolvu/images/jhjz.png': card('兼职达人', TEAL, [690, 240], 'briefcase'),
  'tolvu/images/jhjzmsg.png': pill('快去做兼职吧', 'briefcase', TEAL, [360, 72]),
  'tolvu/images/jhtd.png': card('团队达人', VIOLET, [690, 240], 'users-group'),
  'tolvu/images/jhtdmsg.png': pill('快去赚佣金吧', 'coin-yuan', VIOLET, [360, 72]),
  'tolvu/images/jhkc.png': card('课程达人', SKY, [690, 240], 'book'),
  'tolvu/images/jhkcmsg.png': pill('快去做任务吧', 'book', SKY, [360, 72]),
  'tolvu/images/jhtdrw.png': card('团队任务', SUNSET, [690, 240], 'checklist'),
  'tolvu/images/jhtdrwtmsg.png': pill('快去做任务吧', 'checklist', SUNSET, [360, 72]),
  // The liked-back button: a red label and heart over a pale pill.
  'tolvu/images/mtitbg.png': pill('', undefined, ['#ffe3ea', '#ffd0dc'], [200, 64]),
  'tolvu/images/mtitlike.png': icon('heart-filled', RED),
  'tolvu/images/mtitlikeh.png': icon('heart', GREY),
  'tolvu/images/integals.png': plate('coins', GOLD, 'circle'),
  'tolvu/images/xianixa.png': plate('book', BLUE),
  'tolvu/images/kechengrw.png': plate('checklist', PURPLE),
  'tolvu/images/jianzhi.png': plate('briefcase', BRAND),
  'tolvu/images/licjianzhi.png': plate('list-check', ORANGE),
  'pen.png': plate('pencil', GREEN),
  'vkn/history-collect.png': plate('star', GOLD),
  'vkn/history-ask.png': plate('message-question', BLUE),
  'vkn/history-syb.png': plate('bulb', ORANGE),
  'vkn/learn-sample.png': photo('learn-sample', 'device-laptop', [480, 360]),
  'tolvu/images/daede.png': backdrop(ROSE, [240, 140]),
  'tolvu/images/xiaoede.png': backdrop(SUNSET, [240, 140]),
  'tolvu/images/daejifen.png': backdrop(AMBER, [240, 140]),
  'tolvu/images/xiaoejifen.png': backdrop(MINT, [240, 140]),

  // The talent programme: registration, the team, the bounty records.
  'vkn/official-account.png': plate('briefcase', BRAND, 'circle'),
  'vkn/talent/apply.png': still('users-plus'),
  'vkn/talent/pending.png': still('hourglass'),
  'vkn/talent/welcome.png': card(undefined, AMBER, [600, 420], 'crown'),
  'vkn/talent/team-head.png': backdrop(VIOLET, [750, 420]),
  'vkn/talent/help.png': icon('help-circle', WHITE),
  'vkn/talent/team-help.png': card('达人团队说明', VIOLET, [600, 840], 'help-circle', '好友通过你的二维码注册成为达人，他获得赏金时你也能获得佣金', 'top'),
  'vkn/talent/recruit.png': pill('招募达人', 'user-plus', ROSE, [220, 72]),
  'vkn/talent/junior.png': pill('初级达人', 'medal', SKY, [220, 64]),
  'vkn/talent/senior.png': pill('高级达人', 'crown', AMBER, [220, 64]),
  'vkn/talent/reward.png': icon('coin-filled', GOLD),

  // Entrepreneurship, courses, work-study.
  'vkn/syb-2.png': plate('building-bank', BRAND),
  'vkn/syb-3.png': plate('school', BLUE),
  'vkn/syb-4.png': plate('coins', ORANGE),
  // The hint panels write their text over these backgrounds.
  'vkn/syb-5.png': card(undefined, TEAL, [690, 240]),
  'vkn/syb-6.png': card(undefined, SKY, [690, 240]),
  'vkn/syb-7.png': card(undefined, SUNSET, [690, 240]),
  'vkn/syb-8.png': icon('users', GREY),
  'vkn/syb-11.png': icon('trash', GREY),
  'vkn/syb-12.png': icon('thumb-up', GREY),
  'vkn/syb-13.png': icon('thumb-up-filled', RED),
  'vkn/syb-14.png': plate('message-check', BRAND),
  'vkn/syb-15.png': plate('message-plus', BRAND, 'circle', 176),
  'vkn/syb-17.png': icon('share', GREY),
  'vkn/syb-18.png': icon('star', GREY),
  'vkn/syb-19.png': icon('star-filled', GOLD),
  'vkn/syb-20.png': plate('help', ORANGE),
  'vkn/syb-21.png': plate('message-circle', BRAND),
  'syb/investment.jpg': card('创业投资扶持', SUNSET, [690, 300], 'coins', '好想法值得被看见'),
  'vkn/syb-share1.png': card('Velkin帮你实现创业梦！', SUNSET, SHARE, 'bulb'),
  'vkn/syb-share2.png': card('创业项目', SUNSET, SHARE, 'rocket'),
  'tolvu/images/solid-down.png': icon('chevron-down', GREY),
  'tolvu/images/solid-play.png': icon('player-play-filled'),
  'tolvu/images/payResult-success.png': plate('circle-check', GREEN, 'circle', 240),
  'tolvu/images/bg-4.png': backdrop(SKY, [750, 400]),
  'study-1-1.png': card('勤工助学计划', SUNSET, [750, 360], 'school', '边学习 边赚钱'),
  'study-4.png': card('一起加油', SUNSET, [690, 200], 'heart-handshake'),
  // The verification rows of the application: to verify (identity, education), under review, passed.
  'study-6.png': plate('id', ORANGE, 'circle', 96),
  'study-7.png': plate('certificate', BLUE, 'circle', 96),
  'study-8.png': plate('hourglass', GOLD, 'circle', 96),
  'study-9.png': plate('circle-check', GREEN, 'circle', 96),
  'study-10.png': plate('circle-check', GREEN, 'circle', 240),
  'study-11-1.png': card('申请已提交', SUNSET, [690, 300], 'circle-check'),
  'study-12.png': card('等待审核', SUNSET, [690, 300], 'clock'),
  'study-13.png': card('开启兼职', SUNSET, [690, 300], 'briefcase'),

  // Lucky draw, unions, the community square and its campaigns.
  'pullNew-1.png': backdrop(ROSE, [583, 850], '抽奖赢华为Mate40', 'gift'),
  'pullNew-3.png': card('邀好友 抽大奖', ROSE, [690, 260], 'gift', '100%有奖 华为Mate40等你拿'),
  'pullNew-5.png': plate('gift', RED, 'circle', 120),
  'pullNew-6.png': plate('user-plus', RED, 'circle', 120),
  'pullNew-15.png': still('user-plus'),
  'pullNew-17.png': still('gift'),
  'pullNew-23.png': card('送你一次抽奖机会', ROSE, SHARE, 'gift', '100%有奖'),
  'pullNew-25.png': code('Velkin客服'),
  'pullNew-27.png': card('中奖榜单', AMBER, [690, 200], 'certificate'),
  'pullNew-29.png': still('clock'),
  'service-code.png': code('Velkin客服'),
  'vkn/union-1.png': plate('users', PURPLE),
  'vkn/union-3.png': plate('mail-heart', RED, 'circle', 176),
  'vkn/union-12.png': backdrop(VIOLET, [600, 700], '欢迎加入工会', 'users-group'),
  'vkn/union-13.png': card('好友邀您加入工会', VIOLET, SHARE, 'users-group'),
  'vkn/union-14.png': backdrop(VIOLET, [750, 1095]),
  'tolvu/images/zan.png': icon('heart', GREY),
  'tolvu/images/mealcolo2.png': icon('heart-filled', RED),
  'tolvu/images/pic_dynamic.png': card('我的动态', SUNSET, [750, 300], 'photo'),
  'tolvu/images/mealbanner.png': card('晒出你的食堂美食', SUNSET, BANNER, 'tools-kitchen-2', undefined, 'middle'),
  'tolvu/images/mealhuodonga.gif': plate('tools-kitchen-2', ORANGE, 'circle', 176),
  'tolvu/images/mealcan.png': backdrop(SUNSET, POSTER),
  'tolvu/images/mealshareban.png': card('干饭人 干饭魂', SUNSET, [806, 762], 'tools-kitchen-2'),
  'tolvu/images/mealgfbg1.png': backdrop(SUNSET, POSTER),
  'tolvu/images/meaizhuwo.png': pill('我在这里干饭', 'tools-kitchen-2', SUNSET, [400, 80]),
  'tolvu/images/mealshareban1.png': card('分享饭堂美食', SUNSET, [690, 300], 'tools-kitchen-2', '赢488元干饭金'),
  'tolvu/images/mealvkn.png': icon('briefcase'),
  'tolvu/images/mealdate.png': icon('calendar', ORANGE),
  'tolvu/images/mealshare.png': icon('share', ORANGE),
  'tolvu/images/mealrankbg.png': card('干饭人排行榜', SUNSET, [750, 320], 'trophy'),
  'tolvu/images/mealranktit.png': pill('热度排行', 'flame', SUNSET, [360, 80]),
  'tolvu/images/mealruleicon.png': plate('file-description', ORANGE, 'circle'),
  'tolvu/images/mealmine.png': icon('user-star', ORANGE),
  'tolvu/images/mealrulehead.png': card('干饭人食堂', SUNSET, [750, 300], 'tools-kitchen-2', '晒美食 赢干饭金'),
  'tolvu/images/mealruletit.png': pill('活动规则', 'list-check', SUNSET, [360, 80]),
  'tolvu/images/mealrulebg.png': backdrop(AMBER, POSTER),
  'tolvu/images/mealrulerank.png': card('点赞前十名瓜分488元干饭金', ROSE, [690, 300], 'trophy', '第1名 188元 · 第2名 100元 · 第3名 60元'),
  'tigerYear-1.png': card('地方年味大PK', ROSE, SHARE, 'confetti', '百元大奖等你拿'),
  'tigerYear-2.png': backdrop(ROSE, POSTER, '地方年味大PK', 'confetti'),
  'tigerYear-3.png': icon('trophy', GOLD),
  'tigerYear-8.png': plate('pencil-plus', RED, 'circle', 176),
  'tigerYear-9.png': backdrop(ROSE, POSTER, '活动规则'),
  'tigerYear-10.png': backdrop(ROSE, POSTER, '点赞排行榜', 'trophy'),
  'tigerYear-11.png': heading('年味排行榜', 'trophy', RED),
  'tigerYear-12.png': icon('crown-filled', GOLD),
  'tigerYear-13.png': still('confetti'),
  'tigerYear-15.png': backdrop(ROSE, POSTER, '新年风俗', 'confetti'),
  'tigerYear-16.png': icon('map-pin', RED),
  'tigerYear-17.png': icon('hash', RED),
}

/** The page, the key and the app's address make a code's link; `sceneFlag` is set by the scan scene 1047. */
export function codeLink(origin: string, key: string, code: ProgramCode): string {
  // There are two `scene` values: the one before "#" is the page query of the address, the one
  // after it belongs to the route inside the app. The key is encoded because a raw "&" or "="
  // would split the inner query: page "p" with key "a=1&b=2" ends in
  // "/?scene=1047#/p?scene=a%3D1%26b%3D2". The template adds the slashes, so `origin` must not end
  // in one and `page` must not start with one.
  return `${origin}/?scene=1047#/${code.page}?scene=${encodeURIComponent(key)}`
}

/**
 * `drawingAt` builds this for each call. For the request "/img/avatar/u1.png" the path is
 * "avatar/u1.png", already decoded, and the label is looked up under the full
 * "/img/avatar/u1.png": first the nickname of live user "u1", then any account using that address,
 * then the seed.
 */
export interface PictureContext {
  /** The address inside the host ("vkn/category/cover-3.png"). */
  path: string
  /** What the seed or a live account calls the thing the picture shows. */
  label?: string
  /** The app's own address, for the links of program codes. */
  origin: string
  /**
   * Passed in as a function bound to the server's state, so this table needs just the type from
   * the codes service. Undefined means the key is unknown, and the qrcode family has a drawing for
   * that case too.
   */
  code(key: string): ProgramCode | undefined
}

/**
 * `draw` receives the whole match and takes its groups by position, so adding a capturing group to
 * a pattern shifts the ones after it; use (?:...) for grouping alone. It must return a drawing and
 * cannot pass: once a pattern matches, later families are not tried.
 */
type Family = readonly [pattern: RegExp, draw: (match: RegExpExecArray, picture: PictureContext) => Drawing]

/**
 * Used in turn by banner number, counted from 1. There are four icons against seven palettes, so
 * "banner/home-5.jpg" returns to 'backpack', index (5 - 1) % 4 = 0, but on MINT instead of TEAL.
 */
const BANNER_ICONS = ['backpack', 'school', 'speakerphone', 'users-group']
/**
 * Keyed by the word after "banner/tile-". A word not listed here gets the 'apps' plate in BRAND,
 * so a new tile still shows something before it has an entry.
 */
const TILES: Readonly<Record<string, Glyph>> = {
  course: plate('book', BLUE),
  study: plate('school', ORANGE),
  union: plate('users-group', PURPLE),
  article: plate('notebook', GREEN),
}
/**
 * Position follows the category number, and the cover and the banner of one category use the same
 * index and so match. Eight icons run against seven palettes: category 8 is 'confetti' on TEAL,
 * category 9 is 'calendar-week' on SKY. Reordering the list gives existing categories another
 * icon.
 */
const CATEGORY_ICONS = ['calendar-week', 'coin-yuan', 'sun', 'device-laptop', 'book', 'school', 'flame', 'confetti']
/**
 * Keys must equal the word after "vkn/notice-" letter for letter, capitals and odd spellings such
 * as `ppportunity` included. A key that is "corrected" here no longer matches its address, and the
 * picture quietly turns into the default bell.
 */
const NOTICE_ICONS: Readonly<Record<string, Glyph>> = {
  comment: plate('message-circle', BLUE),
  praise: plate('thumb-up', ORANGE),
  likesdetail: plate('heart', RED),
  gift: plate('gift', PURPLE),
  systemMsg: plate('speakerphone', BRAND),
  history: plate('history', GREEN),
  squaremanage: plate('shield', BLUE),
  violationList: plate('alert-triangle', ORANGE),
  resumeinvite: plate('mail', BRAND),
  ppportunity: plate('bell', GOLD),
  integral: plate('coins', ORANGE),
}
/**
 * The keys are words from the address, the values icon names, and the two overlap: the gift `cup`
 * draws a 'trophy', while `milktea` draws the icon 'cup'. A gift not listed falls back to the
 * 'gift' icon; the pink circle is the same for all.
 */
const GIFT_ICONS: Readonly<Record<string, string>> = { flower: 'flower', milktea: 'cup', cup: 'trophy', rocket: 'rocket' }
/**
 * Position is the prize number less one: prize 1 is 'device-mobile', prize 3 'device-watch', prize
 * 7 starts over. The repeated 'coins' entries hold the places of prizes 2, 4 and 6, so removing a
 * duplicate would shift the icons after it.
 */
const PRIZE_ICONS = ['device-mobile', 'coins', 'device-watch', 'coins', 'headphones', 'coins']
/** The square's picture challenge: festive things a person tells apart at a glance. */
const CHALLENGE_ICONS: Readonly<Record<string, string>> = { lantern: 'lamp-2', firecracker: 'sparkles', dumpling: 'dumpling', couplet: 'file-text', orange: 'lemon-2', envelope: 'mail' }
/** What the photos of each folder of the seed show. */
const MOTIFS: Readonly<Record<string, string>> = {
  article: 'news',
  gain: 'camera',
  square: 'mood-smile',
  topic: 'hash',
  meal: 'tools-kitchen-2',
  study: 'file-certificate',
  union: 'users-group',
  syb: 'bulb',
  job: 'briefcase',
  course: 'book',
  upload: 'photo',
  banner: 'photo',
  poster: 'photo',
}
/**
 * The fallback to 1 answers the type of a regular expression group, which may be undefined. The
 * patterns that use this capture with \d+, so the text is digits and the result is never NaN;
 * leading zeros drop out, "03" giving 3.
 */
const numberOf = (text: string | undefined) => Number(text ?? 1)

/** Families of addresses, tried in order after the named pictures. */
export const FAMILIES: readonly Family[] = [
  [/^avatar\/.+\.png$/, (_, p) => person(p.label)],
  [/^(img\/\d+|vkn\/avatar-\d+|vkn\/head\/.+)\.png$/, (_, p) => person(p.label)],
  [/^(company\/\d+\/logo|company\/logo-\d+|vkn\/store\/logo-\d+)\.png$/, (_, p) => company(p.label)],
  [/^company\/\d+\/album-\d+\.jpg$/, (_, p) => photo(p.path, 'building-skyscraper')],
  [/^banner\/home-(\d+)\.jpg$/, ([, n], p) => card(p.label ?? 'Velkin', palette(numberOf(n)), BANNER, BANNER_ICONS[(numberOf(n) - 1) % BANNER_ICONS.length], undefined, 'middle')],
  [/^banner\/syb-(\d+)\.jpg$/, ([, n], p) => card(p.label ?? '校园创业', palette(numberOf(n) + 2), BANNER, 'bulb', undefined, 'middle')],
  [/^banner\/tile-(\w+)\.png$/, ([, tile]) => TILES[tile ?? ''] ?? plate('apps', BRAND)],
  [/^vkn\/category\/cover-(\d+)\.png$/, ([, n], p) => card(p.label, palette(numberOf(n)), [600, 360], CATEGORY_ICONS[(numberOf(n) - 1) % CATEGORY_ICONS.length])],
  [/^vkn\/category\/banner-(\d+)\.png$/, ([, n], p) => card(p.label, palette(numberOf(n)), [960, 328], CATEGORY_ICONS[(numberOf(n) - 1) % CATEGORY_ICONS.length], undefined, 'middle')],
  [/^vkn\/course\/cover-(\d+)\.png$/, ([, n], p) => card(p.label, palette(numberOf(n)), [640, 400], 'book')],
  [/^vkn\/poster\/job-(\d+)\.png$/, ([, n], p) => card(p.label, palette(numberOf(n)), SHARE, 'briefcase', '扫码了解兼职详情')],
  [/^vkn\/talent\/cover-(\d+)\.png$/, ([, n]) => card('达人推广计划', palette(numberOf(n)), [680, 1200], 'crown', '分享兼职和课程赚赏金')],
  [/^vkn\/invite\/background-(\d+)\.png$/, ([, n]) => backdrop(palette(numberOf(n)), POSTER, '邀请好友 一起赚', 'gift')],
  [/^vkn\/notice-(\w+)\.png$/, ([, kind]) => NOTICE_ICONS[kind ?? ''] ?? plate('bell', BRAND)],
  [/^gift\/(\w+)\.png$/, ([, kind]) => plate(GIFT_ICONS[kind ?? ''] ?? 'gift', PINK, 'circle')],
  [/^pullNew-prize-(\d+)\.png$/, ([, n]) => plate(PRIZE_ICONS[(numberOf(n) - 1) % PRIZE_ICONS.length]!, RED, 'circle')],
  [/^(?:vkn\/)?qrcode\/(.+)\.png$/, ([, key = ''], p) => {
    // The key may contain slashes, since the pattern captures with (.+), and it arrives already
    // decoded by `hostPath`. That is why `codeLink` has to encode it again.
    const found = p.code(key)
    // A known key becomes a link that opens its page, drawn at the width stored with the code. An
    // unknown key still gets a code, holding the plain text "Velkin " and the key, so the picture
    // looks complete but leads to no page.
    return found ? code(codeLink(p.origin, key, found), found.width) : code(`Velkin ${key}`)
  }],
  [/^captcha\/[^/]+\/[^/]+\.png$/, (_, p) => ({ kind: 'swatch', seed: `/img/${p.path}` })],
  [/^captcha\/(\w+)\.png$/, ([, kind]) => plate(CHALLENGE_ICONS[kind ?? ''] ?? 'question-mark', RED, 'circle', 240)],
  [/^notice\/.+\.jpg$/, (_, p) => (p.label ? card(p.label, palette(p.path.length), [690, 300], 'speakerphone') : photo(p.path, 'speakerphone'))],
  [new RegExp(`^(${Object.keys(MOTIFS).join('|')})/.+\\.(jpe?g|png)$`), ([, folder], p) => photo(p.path, MOTIFS[folder ?? ''])],
]

/** The drawing for an address; null when nothing names it. */
export function drawingFor(picture: PictureContext): Drawing | null {
  // An exact match on the decoded path, so case, spaces and extension all count:
  // "tolvu/images/cv_edit (1).png" is found because "%20" has already become a space.
  const named = NAMED[picture.path]
  // Named pictures win over families, and some rely on it: "syb/investment.jpg" would also match
  // the folder pattern at the end of FAMILIES and come out as a photo scene in place of its card.
  if (named) return named
  // The order of the list matters where patterns overlap. "banner/home-2.jpg" fits both its own
  // family and the general folder pattern, which includes `banner`, so the general one has to stay
  // last or the captioned banners would turn into photos.
  for (const [pattern, draw] of FAMILIES) {
    // The patterns carry no g or y flag and must stay that way. These objects live as long as the
    // process, and with such a flag `exec` would resume from where the previous match ended, so
    // the same address could match on one request and fail on the next.
    const match = pattern.exec(picture.path)
    if (match) return draw(match, picture)
  }
  // `pictureAt` turns null into the placeholder drawing and reports its kind as "placeholder", so
  // an unknown address still gets a picture and the caller can tell it from a known one.
  return null
}
