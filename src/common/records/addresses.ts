// Delivery addresses as the back end answers them.

/** One delivery address of the member; `defaultStatus` 1 marks the default. */
export interface UmsMemberReceiveAddress {
  id?: number | string
  memberId?: string
  /** The receiver. */
  name?: string
  phoneNumber?: string
  province?: string
  city?: string
  /** The district. */
  region?: string
  detailAddress?: string
  defaultStatus?: number | string
}
