/** A record of money paid into the balance. */
export interface Recharge extends Record<string, unknown> {
  id: string
  memberId: string
  bt: string
  createTime: string
  money: number | string
}
