/**
 * The route table: every page of the app, its title and window flags. A page's file is its
 * route (`src/<route>.vue`); a route whose file is not built yet has no `load`.
 */
import type { Component } from 'vue'
import type { RouteRecord } from '@/platform/types'
import { appConfig } from './app'

/** A route of the table with the window options as the table writes them. */
export interface PageRoute extends RouteRecord {
  /** The route with a leading "/". */
  path: string
  /** The back key on this page leaves the app (the tab pages). */
  isQuit: boolean
  /** The title as written: absent takes the default title, "" shows none. */
  navigationBarTitleText?: string
}

type PageLoader = () => Promise<{ default: Component }>

const TAB = 1
const PULL = 2
const GREY = 4
const CUSTOM = 8
/** Takes the app's default title. */
const DEFAULT = null

type Entry = readonly [name: string, title: string | typeof DEFAULT, flags?: number]

const TABLE = [
  ['pages/chance/', [['chance', 'Velkin', TAB | PULL], ['morejob', '']]],
  ['pages/login/', [['login', '登录'], ['code', '登录'], ['applogin', '登录']]],
  ['pages/mine/', [['mine', '我的', TAB]]],
  ['pages/course/', [['course', '课程'], ['list', '']]],
  ['pages/syb/', [['index', '创业', TAB | PULL], ['detail', '项目详情', PULL], ['article', '文章详情']]],
  ['components/Dialog/a_radar/', [['a_radar', '']]],
  ['subPages/message/', [['upload-dynamic', DEFAULT, CUSTOM | GREY], ['upload-subject', DEFAULT], ['message', DEFAULT]]],
  ['subPages/talentaward/', [
    ['mytalentaward', '我的赏金', GREY], ['myteam', '我的团队'], ['joining', '团队申请'], ['register', '达人注册'],
    ['vknprotocol', 'Velkin达人协议'],
  ]],
  ['subPages/mine/', [
    ['mine_history', '我的历程', GREY], ['mine_history_list', '线下课程'], ['mine_history_classify', '', PULL],
    ['mine_kechengrw', '课程任务'], ['mine_jianzhi', '兼职'], ['mineCollect', '收藏', PULL], ['mineAsk', '问答', PULL],
    ['businessReply', '企业对你说'], ['businessForm', '完善信息'], ['businessFormShow', '完善信息'],
    ['mine_setting', '设置', GREY], ['mine_invite_poster', ''], ['mine_invite_poster_fenxiao', ''],
    ['mine_invite', '邀请好友'], ['mine_history_detail', '传播任务进程', GREY], ['mine_set_education', '资料设置'],
    ['mine_update', '资料设置'], ['mine_select_school', '选择学校'], ['mine_education', '我的', GREY],
    ['mine_wallet', '钱包'], ['mine_help', '设置'], ['mine_help_detail', '设置'], ['mine_visitor', '最近访客'],
    ['mine_data', '我的资料'], ['mine_edit', '编辑个人信息'], ['mine_cee', '教育经历认证'], ['mine_rna', '实名认证'],
    ['mine_set_workexp', '添加工作经历'], ['mine_set_mypic', '个人图片'], ['mine_set_worktime', '工作年限'],
    ['mine_set_mydesc', '自我介绍'], ['mine_set_workaddress', '工作地区'], ['mine_set_mail', '邮箱地址'],
    ['mine_set_pe', '社团/项目经历'], ['mine_set_inter', '实习/实践经历'], ['mine_set_ae', '学术经历'],
    ['mine_set_twe', '获奖经历'], ['mine_set_skills', '技能/语言'], ['mine_set_display', '作品展示'],
    ['mine_set_interest', '兴趣特长'], ['mine_learn', '线上学习'],
  ]],
  ['subPages/chance/', [
    ['article_detail', ''], ['experience_detail', ''], ['article_list', ''], ['task_detail', '任务详情'],
    ['job_section', '任务首页', GREY], ['job_details', '兼职详情', GREY], ['axinde', '心得体验', GREY],
    ['job_list', '精选兼职', GREY], ['complaints', '选择投诉类型'], ['searchjob', '搜索', PULL],
    ['complaintsdetail', '投诉详情'], ['complaintsdetail_show', '投诉详情'], ['complaintslog', '投诉记录'],
    ['partimesquare', '兼职广场'], ['imgPage', ''], ['postFilter', '编辑选择岗位'],
  ]],
  ['subPages/external_webview/', [['external_webview', '']]],
  ['subPages/notice/', [
    ['index', '消息'], ['ppportunity', '机会通知'], ['likesdetail', '喜欢'], ['comment', '评论'], ['integral', '积分'],
    ['praise', '点赞'], ['praisePro', '收到的赞'], ['gift', '收到的礼物'], ['systemMsg', '活动通知', PULL],
    ['squaremanage', '广场管理员', PULL], ['resumeinvite', '投递邀请', PULL], ['violationList', '违规记录', PULL],
    ['history', '历程通知', PULL],
  ]],
  ['subPages/active/', [
    ['meal', '干饭人食堂'], ['pressrelease', '发布动态'], ['peopledetail', '动态详情'], ['Ranking', '排行榜'],
    ['newsdetail', '动态详情'], ['mealrule', '规则详情'], ['mealshare', '分享'],
  ]],
  ['subPages/compage/', [['joborkc', ''], ['seeanalysis', ''], ['savesharepic', '海报分享']]],
  ['subPages/mineuser/', [
    ['mine_edit_', '编辑个人资料'], ['mine_careerline', 'Korvo分'], ['mine_cv', '个人履历'], ['mine_school_', '编辑学籍信息'],
    ['mine_description_', '编辑个人资料'], ['myalldata', '我的资料'], ['fullTimeForm', ''], ['mine_setting', '隐私设置'],
  ]],
  ['subPages/careerline/', [['careeindex', '选择城市']]],
  ['subPages/error/', [['index', '请稍等']]],
  ['subPages/fullTime/', [['index', '就业专场', PULL], ['detail', '岗位详情'], ['business', '企业详情', PULL]]],
  ['subPages/pullNew/', [['index', '任务首页', PULL], ['list', '中奖记录']]],
  ['subPages/union/', [['index', '工会组织', PULL], ['search', '搜索工会', PULL], ['mine', '我的团队', PULL], ['detail', '团队详情']]],
  ['subPages/tigerYear/', [
    ['index', '地方年味大PK', PULL], ['classify', '地方年味大PK', PULL], ['rule', '活动规则'], ['ranking', '点赞排行榜'],
    ['upload', '发布动态'],
  ]],
  ['orderPages/course/', [
    ['course_store', '店铺详情'], ['course_share', '发布动态'], ['course_search', ''], ['course_detail', '课程详情'],
    ['offCourse', '下架课程'],
  ]],
  ['orderPages/order/', [
    ['orderComfirm/index', '订单确认'], ['payResult/index', '支付结果'], ['myOrder/index', '我的订单'],
    ['onLineStudy/index', '在线学习'], ['orderDetails/index', '订单详情'],
  ]],
  ['studyPages/', [['index', '勤工助学', PULL], ['apply', '勤工助学'], ['status', '勤工助学']]],
] as const satisfies ReadonlyArray<readonly [folder: string, entries: readonly Entry[]]>

type RoutesOf<Folder> = Folder extends readonly [infer Prefix extends string, readonly (infer E)[]]
  ? E extends readonly [infer Name extends string, ...unknown[]]
    ? `${Prefix}${Name}`
    : never
  : never

/** Every route of the table, as pages write it without the leading "/": naming any other is a type error. */
export type RouteName = RoutesOf<(typeof TABLE)[number]>

/** A route's title: its own when present (also when empty), else the default "Velkin". */
export function routeTitle(record: Pick<PageRoute, 'navigationBarTitleText'>): string {
  return record.navigationBarTitleText ?? appConfig.window.navigationBarTitleText
}

/**
 * Builds the table against the page files found, keyed as `../<route>.vue` from this folder.
 * Only a file whose path is exactly a route becomes that route's page.
 */
export function buildRoutes(pageFiles: Readonly<Record<string, PageLoader>>): PageRoute[] {
  const table: ReadonlyArray<readonly [string, readonly Entry[]]> = TABLE
  return table.flatMap(([folder, entries]) =>
    entries.map(([name, title, flags = 0]): PageRoute => {
      const route = folder + name
      const record: PageRoute = {
        route,
        path: `/${route}`,
        title: '',
        enablePullDownRefresh: (flags & PULL) !== 0,
        isTabBar: (flags & TAB) !== 0,
        isQuit: (flags & TAB) !== 0,
        navigationBarBackgroundColor: flags & GREY ? '#FAFAFA' : appConfig.window.navigationBarBackgroundColor,
        navigationStyle: flags & CUSTOM ? 'custom' : 'default',
      }
      if (title !== DEFAULT) record.navigationBarTitleText = title
      record.title = routeTitle(record)
      const load = pageFiles[`../${route}.vue`]
      if (load) record.load = load
      return record
    }),
  )
}

// Components are globbed by their one route only, so no other component can become a page.
const pageFiles = import.meta.glob<{ default: Component }>([
  '../{pages,subPages,orderPages,studyPages}/**/*.vue',
  '../components/Dialog/a_radar/a_radar.vue',
])

/** All routes, entry page first. */
export const routes: PageRoute[] = buildRoutes(pageFiles)

const byRoute = new Map(routes.map((record) => [record.route, record]))

/** The record of a route (a leading "/" is allowed), or `undefined` when the table does not hold it. */
export function findRoute(route: string): PageRoute | undefined {
  return byRoute.get(route.startsWith('/') ? route.slice(1) : route)
}

/** True when the text (without a leading "/") is a route of the table. */
export function isRouteName(route: string): route is RouteName {
  return byRoute.has(route)
}
