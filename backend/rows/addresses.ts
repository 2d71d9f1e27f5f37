import { rowBuilder } from './tables'

/** A delivery address (it has no position: the address look-up answers none of them). */
export interface Address {
  id: string
  memberId: string
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  detailAddress: string
  defaultStatus: number
}

/** A delivery address of a member (name the member: `memberId`), in Beijing unless told. */
export const address = rowBuilder('addresses', (n) => ({
  id: `a${100 + n}`,
  memberId: '',
  name: `收货人${n}`,
  phoneNumber: `1350000${String(n).padStart(4, '0')}`,
  province: '北京市',
  city: '北京市',
  region: '西城区',
  detailAddress: `金融大街${n}号`,
  defaultStatus: 0,
}))
