/**
 * WeChat Pay, as far as the course payments need it. The course service asks it for a
 * prepayment (the unified order) and signs the parameters the app pays with; the app's simulated
 * cashier (src/platform/payment) shows and pays them through the routes below, which check the
 * signature as WeChat would; a payment made is told to the course service in a signed
 * notification. Both sides sign with the merchant key, a setting of the stand-in
 * (`VELKIN_PAY_KEY`); without it each stand-in makes a random key of its own.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { Hono } from 'hono'
import { CODES, done, fail } from '../envelope'
import type { StandInEnv } from '../env'
import { readFields } from '../fields'
import type { Fields, StandInState } from '../state'
import { WECHAT_APP_ID } from '../seed/account/wechat'
import { formatDateTime } from '../time'

export const PAY_KEY_SETTING = 'VELKIN_PAY_KEY'
export const SIGN_TYPE = 'HMAC-SHA256'
export const MERCHANT_ID = '1650000001'
const MERCHANT_NAME = 'Velkin'

/** Where the cashier's routes are mounted (inside the simulated WeChat's own prefix). */
export const WECHAT_PAY_PREFIX = '/__wechat/pay'

/** A signed notification of a payment; the merchant answers whether it took it. */
export type PayNotice = Record<string, string>

interface Prepay {
  id: string
  outTradeNo: string
  /** In fen. */
  totalFee: number
  description: string
  openid: string
  expiresAt: number
  state: 'open' | 'paid' | 'void'
  notify: (notice: PayNotice) => boolean
}

interface PayWorld {
  key: string
  prepays: Map<string, Prepay>
}

const worlds = new WeakMap<StandInState, PayWorld>()

function payWorld(state: StandInState): PayWorld {
  let world = worlds.get(state)
  if (!world) {
    world = { key: process.env[PAY_KEY_SETTING]?.trim() || randomBytes(32).toString('hex'), prepays: new Map() }
    worlds.set(state, world)
  }
  return world
}

/** The merchant key the stand-in signs with. */
export const merchantKey = (state: StandInState) => payWorld(state).key

/** WeChat's signature of a set of fields: the non-empty ones sorted by name, then the key, under HMAC-SHA256. */
export function signFields(fields: Readonly<Record<string, unknown>>, key: string): string {
  const text = Object.keys(fields)
    .filter((name) => name !== 'sign' && name !== 'paySign' && fields[name] !== undefined && fields[name] !== null && fields[name] !== '')
    .sort()
    .map((name) => `${name}=${String(fields[name])}`)
    .join('&')
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase()
}

/** True when `signature` is the signature of `fields` under `key`. */
export function signatureHolds(fields: Readonly<Record<string, unknown>>, signature: unknown, key: string): boolean {
  if (typeof signature !== 'string') return false
  const expected = Buffer.from(signFields(fields, key))
  const given = Buffer.from(signature)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export interface PrepayOrder {
  outTradeNo: string
  totalFee: number
  description: string
  openid: string
  expiresAt: number
  /** Hears of the payment; answers true when the merchant took it. */
  notify: (notice: PayNotice) => boolean
}

/** The unified order: a prepayment the app may pay once, until it expires or the merchant voids it. */
export function createPrepay(state: StandInState, order: PrepayOrder): string {
  const id = `wx${randomBytes(14).toString('hex')}`
  payWorld(state).prepays.set(id, { id, ...order, state: 'open' })
  return id
}

/** Voids the open prepayments of a trade (a new one was made, or the order closed or was paid). */
export function voidPrepays(state: StandInState, outTradeNo: string): void {
  for (const prepay of payWorld(state).prepays.values()) if (prepay.outTradeNo === outTradeNo && prepay.state === 'open') prepay.state = 'void'
}

/** The parameters the app pays a prepayment with, signed for the app's own WeChat app id. */
export function clientParams(state: StandInState, prepayId: string, now: number) {
  const params = {
    appId: WECHAT_APP_ID,
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: randomBytes(16).toString('hex'),
    package: `prepay_id=${prepayId}`,
    signType: SIGN_TYPE,
  }
  return { timeStamp: params.timeStamp, nonceStr: params.nonceStr, package: params.package, signType: params.signType, paySign: signFields(params, merchantKey(state)) }
}

const textOf = (fields: Fields, key: string) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : '')

/** The prepayment the app's parameters stand for, when their signature holds; else why not. */
function signedPrepay(state: StandInState, fields: Fields, now: number): Prepay | string {
  const signed = { appId: WECHAT_APP_ID, timeStamp: textOf(fields, 'timeStamp'), nonceStr: textOf(fields, 'nonceStr'), package: textOf(fields, 'package'), signType: textOf(fields, 'signType') }
  if (signed.signType !== SIGN_TYPE || !signatureHolds(signed, fields.paySign, merchantKey(state))) return '支付验证签名失败'
  const prepay = payWorld(state).prepays.get(signed.package.replace(/^prepay_id=/, ''))
  if (!prepay) return '订单不存在'
  if (prepay.state === 'paid') return '该订单已支付'
  if (prepay.state === 'void' || prepay.expiresAt <= now) return '订单已失效，请重新下单'
  return prepay
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * The cashier's routes: `cashier` shows what a set of parameters pays for; `confirm` pays it,
 * from the balance ("balance") or from a card that is always short of money ("card"), and tells
 * the merchant once.
 */
export function createWechatPay(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()

  routes.post('/:action', async (c) => {
    const fields = (await readFields(c)) ?? {}
    const { state, now } = c.get('world')
    const prepay = signedPrepay(state, fields, now())
    if (typeof prepay === 'string') return fail(c, prepay)
    switch (c.req.param('action')) {
      case 'cashier':
        return done(c, { merchant: MERCHANT_NAME, description: prepay.description, amount: yuan(prepay.totalFee), outTradeNo: prepay.outTradeNo })
      case 'confirm': {
        if (textOf(fields, 'method') === 'card') return fail(c, '银行卡余额不足，请更换支付方式')
        prepay.state = 'paid'
        const notice: PayNotice = {
          appid: WECHAT_APP_ID,
          mch_id: MERCHANT_ID,
          nonce_str: randomBytes(16).toString('hex'),
          result_code: 'SUCCESS',
          openid: prepay.openid,
          out_trade_no: prepay.outTradeNo,
          transaction_id: `42000${randomBytes(10).toString('hex')}`,
          total_fee: String(prepay.totalFee),
          time_end: formatDateTime(now()).replace(/\D/g, ''),
        }
        notice.sign = signFields(notice, merchantKey(state))
        prepay.notify(notice)
        return done(c, { transaction_id: notice.transaction_id, amount: yuan(prepay.totalFee) })
      }
      default:
        return fail(c, '接口不存在', CODES.notFound, 404)
    }
  })

  return routes
}
