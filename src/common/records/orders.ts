// Records of the member's orders and balance, as the back end answers them.

/** One record of money paid into the balance. */
export interface UmsMemberRecharge {
  bt?: string
  createTime?: string
  money?: number | string
}

/** A service-package order: the doctor, the package and whether it is paid. */
export interface FwbOrderXqVO {
  id?: number | string
  icon?: string
  doctorName?: string
  doctorTitle?: string
  deptName?: string
  employmentTime?: number | string
  /** Price in yuan. */
  money?: number | string
  /** Months of validity. */
  ageLimit?: number | string
  introduce?: string
  name?: string
  /** 1 time package, 2 count package. */
  types?: number | string
  num?: number | string
  surplus?: number | string
  lastTime?: string
  /** 3 not yet paid; any other value paid. */
  stat?: number | string
}

/** The doctor as an order page shows it. */
export interface OrderDoctor {
  icon?: string
  doctorName?: string
  doctorTitle?: string
  deptName?: string
  /** The doctor's score. */
  pf?: number | string
  briefIntroduction?: string
  beGoodAt?: string
}

/** An expert video order: a video consultation booked with a doctor for a time. */
export interface ZjOrderXqVO extends OrderDoctor {
  id?: number | string
  doctorId?: number | string
  createTime?: string
  /** Local times with "-" between the date parts; the end may be empty. */
  appointmentStime?: string | null
  appointmentEtime?: string | null
  conditionDescription?: string | null
  /** 2 offers booking the doctor again. */
  stat?: number | string
}

/** A row of the member's order lists (the fast-video record reads these fields). */
export interface OrderListVO {
  id?: number | string
  doctorIcon?: string
  doctorName?: string
  doctorTitle?: string
  deptName?: string
  /** Grade of the doctor's hospital; may be empty. */
  yyDj?: string
  yyName?: string
  beGoodAt?: string
  /** 1 when a prescription was issued. */
  sfkcf?: number | string
  /** The prescription's order. */
  orderId?: number | string
  [field: string]: unknown
}
