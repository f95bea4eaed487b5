/** The ways to earn points that the wallet lists, and how each row looks for today's counts. */
import { INTERACT_CAP, INVITATION_CAP } from '@/service/walletData'

export type EarningKey = 'sign' | 'task' | 'post' | 'invite' | 'interact'

export interface EarningRow {
  key: EarningKey
  title: string
  line: string
  button: string
  /** Greyed: today's part is done. */
  done: boolean
  /** Today's count toward a daily cap. */
  progress?: { count: number; cap: number }
}

export interface EarningCounts {
  signStatus: boolean
  invitationCount: number
  interactCount: number
}

export function earningRows({ signStatus, invitationCount, interactCount }: EarningCounts): EarningRow[] {
  return [
    { key: 'sign', title: '签到', line: '1分/每日签到', button: signStatus ? '去签到' : '已获得1分', done: !signStatus },
    { key: 'task', title: '完成任务', line: '完成任务可得积分', button: '去领任务', done: false },
    { key: 'post', title: '发布动态', line: '2分/达到热度阅读数和评论、点赞', button: '去发布', done: false },
    {
      key: 'invite',
      title: '邀请好友',
      line: '5分/邀请一个好友并实名验证(每日上限25分）',
      button: '去邀请',
      done: invitationCount >= INVITATION_CAP,
      progress: { count: invitationCount, cap: INVITATION_CAP },
    },
    {
      key: 'interact',
      title: '互动奖励',
      line: '1分/点赞、评论(每日上限5分）',
      button: '去互动',
      done: interactCount >= INTERACT_CAP,
      progress: { count: interactCount, cap: INTERACT_CAP },
    },
  ]
}

/** What a tap on a greyed row says instead. */
export const DONE_TOASTS: Partial<Record<EarningKey, string>> = {
  sign: '今天已经签到过了！',
  invite: '已经完成邀请好友任务了！',
  interact: '已经完成互动奖励任务了！',
}
