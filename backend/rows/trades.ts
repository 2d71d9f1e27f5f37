export type Provider = 'alipay' | 'wxpay' | 'balance'

/** One payment attempt and what it pays for. */
export interface Trade {
  id: string
  provider: Provider
  memberId: string
  payType: number
  /** The doctor, order, chat, ... the payment is for. */
  ref?: string
  amount: number
  subject: string
  state: 'pending' | 'paid'
  fields: Record<string, string>
}
