/** A record of money paid into the balance. */
export interface Recharge {
  id: string
  memberId: string
  bt: string
  createTime: string
  money: number | string
}
