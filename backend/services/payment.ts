import { randomBytes } from 'node:crypto'
import type { Backend, Fields, RequestContext } from '../core/backend'
import { refuse } from '../core/envelope'
import { grantCredit, hasCredit } from '../shared/credits'
import { amountOf, cents, MAX_BALANCE } from '../core/amounts'
import { MAX_ID_CHARS, MAX_PAYMENT_RECORDS } from '../core/limits'
import { checkTexts, keepNewest, nextLogId, type TextBounds } from '../core/stored'
import type { DrugOrder } from '../rows/drugOrders'
import { now } from '../core/time'
import type { ExpertAppointment } from '../rows/expertAppointments'
import type { Provider, Trade } from '../rows/trades'
import type { Member } from '../rows/members'
import type { TableName, Tables } from '../rows/tables'
import { DELIVERY_KIND, ownAddress, settleDrugOrder } from '../shared/drug-orders'
import { recordRecharge } from '../shared/recharges'
import { BOOKING_CODES } from '../shared/bookings'

/** Prices of the two fast consultations, in yuan. */
export const FAST_PRICES = { imagePrice: 9.9, videoPrice: 19.9 }
/** Fixed prices of what has no priced record here. */
const FIXED_PRICES: Record<number, number> = { 8: 99, 10: 9.9 }
/** A service-package order's state: 3 not yet paid; any other value paid. */
const PACKAGE_UNPAID = 3
const PACKAGE_PAID = 1
/** The refusals of a payment of something that is not the member's, or not payable any more. */
export const NO_ORDER = '订单不存在'
export const ALREADY_PAID = '订单已支付'
/** Where the stand-in payment providers report a settled trade (outside the three services). */
export const NOTIFY_PATH = '/paygate/notify'

/** Trades kept at most; unpaid ones go first. */
export const MAX_TRADES = 10000
/** Unpaid trades one member keeps; past it the member's own oldest unpaid one goes, nobody else's. */
export const MAX_PENDING_PER_MEMBER = 100

/** The fields of a payment request that a trade keeps (settling reads them). */
const PAY_FIELDS = [
  'type',
  'memberId',
  'doctorId',
  'orderId',
  'addressId',
  'dstype',
  'diagnosisVideoId',
  'je',
  'servicePackId',
  'appointmentId',
  'types',
  'zhenid',
] as const

/** Every kept field is an id, a code or an amount. */
const PAY_BOUNDS: TextBounds = Object.fromEntries(PAY_FIELDS.map((k) => [k, [MAX_ID_CHARS, '支付参数']]))

function payFields(f: Fields): Fields {
  checkTexts(f, PAY_BOUNDS)
  const kept: Fields = {}
  for (const k of PAY_FIELDS) if (f[k] !== undefined) kept[k] = f[k]
  return kept
}

/** The refusal of a top-up that would take the balance over its ceiling. */
export const BALANCE_CEILING = `余额不能超过${MAX_BALANCE}元`

const overCeiling = (m: Member | undefined, amount: number) =>
  m !== undefined && cents(Number(m.balance) + amount) > MAX_BALANCE

interface PriceSource {
  id: string
}

/** A drug order is paid while it is unpaid: not under review, refused, cancelled or already on its way. */
export function drugOrderPayable(o: Pick<DrugOrder, 'drugMethod' | 'stat' | 'settlementStat'>): boolean {
  // The two kinds number their states apart: 2 unpaid for delivery; 3 for pharmacy, while `stat` is 1.
  return Number(o.drugMethod) === DELIVERY_KIND
    ? Number(o.settlementStat) === 2
    : Number(o.stat) === 1 && Number(o.settlementStat) === 3
}

/**
 * What one pay type pays for: the request field naming it, and the check that refuses
 * it when it cannot be paid (now); the check answers the member's record it found.
 */
interface Payable {
  field?: string
  check: (memberId: string, ref: string | undefined) => PriceSource | void
}

export default function register(b: Backend): void {
  const find = <K extends TableName>(table: K, id: unknown): Tables[K] | undefined =>
    b.table(table).find((r) => String(r.id) === String(id ?? ''))

  /** The member's own record of a table, else "订单不存在". */
  const own = <K extends TableName>(table: K, memberId: string, id: unknown): Tables[K] => {
    const r = find(table, id)
    if (!r || !('memberId' in r) || String(r.memberId) !== memberId) refuse(500, NO_ORDER)
    return r
  }
  /** The record, while it can be paid; else "订单已支付". */
  const payableIf = <T>(record: T, payable: (r: T) => boolean): T => {
    if (!payable(record)) refuse(500, ALREADY_PAID)
    return record
  }
  /** What a payment only unlocks (a consultation, a booking) is paid again only once the last one is used. */
  const unlocks =
    (payType: number): Payable['check'] =>
    (memberId, ref) => {
      if (hasCredit(b, memberId, payType, ref)) refuse(500, ALREADY_PAID)
    }
  const any: Payable['check'] = () => undefined

  /**
   * Whether each pay type's record can still be paid: asked when a payment opens and
   * again when its provider confirms it, so one order is paid once whatever the channel.
   * Tips (3) and top-ups (9) may be paid any number of times.
   */
  const PAYABLE: Record<number, Payable> = {
    0: { field: 'doctorId', check: unlocks(0) },
    7: { field: 'doctorId', check: unlocks(7) },
    6: { check: unlocks(6) },
    12: { check: unlocks(12) },
    1: { field: 'orderId', check: (m, id) => payableIf(own('drugOrders', m, id), drugOrderPayable) },
    3: { check: any },
    4: {
      field: 'servicePackId',
      check: (m, id) => payableIf(own('packageOrders', m, id), (p) => Number(p.stat) === PACKAGE_UNPAID),
    },
    5: {
      field: 'appointmentId',
      check: (m, id) => payableIf(own('expertAppointments', m, id), (a) => !a.paid),
    },
    8: {
      field: 'types',
      check: (m, code) => {
        if (!BOOKING_CODES.has(code ?? '')) refuse(500, NO_ORDER)
        unlocks(8)(m, code)
      },
    },
    9: { check: any },
    10: {
      field: 'zhenid',
      // A renewal is for the member's own chat whose time has run out, renewed once.
      check: (m, id) => payableIf(own('consultations', m, id), (c) => c.closed === true && !hasCredit(b, m, 10, id)),
    },
  }

  /** What a request pays for, and how much; refuses what cannot be paid. */
  function price(f: Fields): { payType: number; amount: number; subject: string; ref?: string } {
    const payType = Number(f.type)
    const member = find('members', f.memberId)
    if (!member) refuse(500, '用户不存在!')
    const payable = PAYABLE[payType]
    if (!payable) refuse(500, '不支持的支付类型')
    const record = payable.check(String(member.id), payable.field === undefined ? undefined : f[payable.field])
    const priced = (amount: unknown, subject: string, ref?: string) => {
      const a = amountOf(amount)
      if (a === undefined) refuse(500, '订单金额有误')
      return { payType, amount: a, subject, ref }
    }
    switch (payType) {
      case 0:
      case 7: {
        const doctor = find('doctors', f.doctorId)
        if (!doctor) refuse(500, '医生不存在')
        const video = payType === 0
        return priced(
          video ? doctor.videoPrice : doctor.textPrice,
          `${doctor.doctorName ?? ''}${video ? '视频问诊' : '图文问诊'}`,
          String(doctor.id),
        )
      }
      case 12:
        return priced(FAST_PRICES.videoPrice, '极速视频问诊')
      case 6:
        return priced(FAST_PRICES.imagePrice, '图文问诊')
      case 1: {
        const order = record as DrugOrder
        // A delivered order sent with an address goes to that address, one of the member's own;
        // one sent without is collected at the pharmacy.
        if (Number(order.drugMethod) === DELIVERY_KIND && f.addressId && !ownAddress(b, f.memberId, f.addressId))
          refuse(500, '收货地址不存在')
        return priced(order.total, '药品订单', String(order.id))
      }
      case 3:
        // A tip on a doctor's video names a published video.
        if (Number(f.dstype) === 2 && !b.table('videos').some((v) => String(v.id) === String(f.diagnosisVideoId ?? '')))
          refuse(500, '视频不存在')
        return priced(f.je, '打赏医生', f.diagnosisVideoId)
      case 4: {
        const pack = record as PriceSource & { money?: number; name?: string }
        return priced(pack.money, pack.name ?? '服务包', String(pack.id))
      }
      case 9: {
        const topUp = priced(f.je, '余额充值')
        if (overCeiling(member, topUp.amount)) refuse(500, BALANCE_CEILING)
        return topUp
      }
      case 5: {
        const appointment = record as ExpertAppointment
        return priced(appointment.money, '专家预约', appointment.id)
      }
      case 8:
        return priced(FIXED_PRICES[8], '健康服务预约', f.types)
      case 10:
        return priced(FIXED_PRICES[10], '图文问诊续费', f.zhenid)
      default:
        return refuse(500, '不支持的支付类型')
    }
  }

  function openTrade(provider: Provider, f: Fields, p = price(f)): Trade {
    const trade: Trade = {
      id: 'T' + randomBytes(8).toString('hex'),
      provider,
      memberId: String(f.memberId),
      payType: p.payType,
      ref: p.ref,
      amount: p.amount,
      subject: p.subject,
      state: 'pending',
      fields: payFields(f),
    }
    const trades = b.table('trades')
    const pending = trades.filter((t) => t.state === 'pending' && t.memberId === trade.memberId)
    if (pending.length >= MAX_PENDING_PER_MEMBER) trades.splice(trades.indexOf(pending[0]), 1)
    trades.push(trade)
    // Trades nobody pays pile up; past the bound the oldest unpaid one goes.
    if (trades.length > MAX_TRADES) {
      const i = trades.findIndex((t) => t.state === 'pending')
      trades.splice(i < 0 ? 0 : i, 1)
    }
    return trade
  }

  /** What a settled payment gives the member. */
  function settle(t: Trade): void {
    t.state = 'paid'
    switch (t.payType) {
      case 1: {
        const order = find('drugOrders', t.ref)
        if (order)
          settleDrugOrder(b, order, Number(order.drugMethod) === DELIVERY_KIND ? t.fields.addressId : undefined)
        return
      }
      case 3:
        const tips = b.table('tips')
        tips.push({
          id: nextLogId(tips, 'tip'),
          memberId: t.memberId,
          amount: t.amount,
          dstype: Number(t.fields.dstype),
          diagnosisVideoId: t.fields.diagnosisVideoId ?? '',
          // A tip on a doctor's video goes to that video's doctor.
          doctorId:
            t.fields.doctorId ??
            (Number(t.fields.dstype) === 2
              ? String(b.table('videos').find((v) => String(v.id) === String(t.ref))?.doctorId ?? '')
              : ''),
          tradeId: t.id,
        })
        keepNewest(tips, MAX_PAYMENT_RECORDS)
        return
      case 4: {
        const pack = find('packageOrders', t.ref)
        if (pack) pack.stat = PACKAGE_PAID
        return
      }
      case 5: {
        const appointment = find('expertAppointments', t.ref)
        if (appointment) appointment.paid = true
        return
      }
      case 9: {
        const m = find('members', t.memberId)
        if (m) {
          m.balance = cents(Number(m.balance) + t.amount)
          recordRecharge(b, t.memberId, t.amount, now())
        }
        return
      }
      default:
        grantCredit(b, t.memberId, t.payType, t.ref)
    }
  }

  /** Order data for the stand-in providers: what is paid, the amount and where to notify. */
  function orderData(t: Trade, ctx: RequestContext) {
    return { tradeNo: t.id, subject: t.subject, amount: t.amount.toFixed(2), notifyUrl: ctx.origin + NOTIFY_PATH }
  }

  b.post('a03', '/yepay/howMuch', () => ({ ...FAST_PRICES }))

  // Alipay's order data is one text.
  b.post('a03', '/alipay/appzfbpay', (f, ctx) => JSON.stringify(orderData(openTrade('alipay', f), ctx)))

  b.post('a03', '/wxpay/appwxpay', (f, ctx) => {
    const t = openTrade('wxpay', f)
    return {
      ...orderData(t, ctx),
      prepayid: t.id,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
  })

  b.post('a03', '/yepay/appyepay', (f) => {
    if (Number(f.type) === 9) refuse(500, '余额充值请选择支付宝或微信支付')
    const p = price(f)
    const member = find('members', f.memberId)
    if (!member) return refuse(500, '用户不存在!')
    if (Number(member.balance) < p.amount) refuse(500, '余额不足')
    member.balance = cents(Number(member.balance) - p.amount)
    const t = openTrade('balance', f, p)
    settle(t)
    return { tradeNo: t.id, amount: t.amount, balance: member.balance }
  })

  // The stand-in providers report a confirmed payment here, as a real provider would. A
  // repeated notice of a settled trade is answered alike; a trade whose order another
  // trade has paid since settles nothing and fails.
  b.hook(NOTIFY_PATH, (f) => {
    const t = b.table('trades').find((x) => x.id === f.tradeNo)
    if (!t || t.provider === 'balance' || t.provider !== f.provider) throw new Error('fail')
    if (t.state === 'paid') return 'success'
    PAYABLE[t.payType]?.check(t.memberId, t.ref)
    // A top-up opened while it fitted may not fit once others have settled.
    if (t.payType === 9 && overCeiling(find('members', t.memberId), t.amount)) throw new Error('fail')
    settle(t)
    return 'success'
  })
}
