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
  /** Picture-and-text rows: the consultation's chat id, its doctor and text consultation. */
  zhenId?: string
  doctorId?: number | string
  twid?: number | string
  /** The doctor's picture in the picture-and-text and drug lists. */
  icon?: string
  createTime?: string
  /** Picture-and-text: 1 paid, 2 done, 3 not done, 4 refunded. */
  stat?: number | string
  /** Fast video: 1 done. */
  sate?: number | string
  /** Drug orders: 1 collected at the pharmacy, 2 delivered. */
  drugMethod?: number | string
  settlementStat?: number | string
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

/** One drug line of a drug order or prescription. */
export interface DoctorOrderDrugTiemVO {
  name?: string
  number?: number | string
  price?: number | string
  specifications?: string
  conversionCoefficient?: number | string
  packing?: string
  packagingUnit?: string
  usages?: string
  dosage?: number | string
  frequency?: string
  useDays?: number | string
}

/** A drug order, which is also the prescription or the doctor's advice. */
export interface DoctorOrderDrugVO {
  id?: number | string
  orderSn?: string
  /** The prescription's number. */
  lsh?: string
  createTime?: string
  /** The patient. */
  name?: string
  /** 1 male, any other value female. */
  gender?: number | string
  age?: number | string
  personPhone?: string
  departmentName?: string
  preliminaryDiagnosis?: string
  doctorName?: string
  /** The pharmacist who audited it, and the one who reviewed it again. */
  physician?: string
  fhysician?: string
  pharmacyName?: string
  detailsAddress?: string
  phone?: string
  /** 1 collected at the pharmacy, 2 delivered to an address. */
  drugMethod?: number | string
  stat?: number | string
  settlementStat?: number | string
  yptotal?: number | string
  distribution?: number | string
  total?: number | string
  /** The order's own web page. */
  htmlUrl?: string
  list?: DoctorOrderDrugTiemVO[]
  /** The same drug lines, as the payment page is given them. */
  doctorOrderDrugTiemVOList?: DoctorOrderDrugTiemVO[]
  /** The receiver, filled from an address record. */
  shr?: string
  shrsjh?: string
  shdz?: string
}

/** The carrier's bill of a delivered order. */
export interface Waybill {
  providerName?: string
  waybillNo?: string
  deliveryBillNo?: string
}

/** One step of a delivery. */
export interface DeliveryNode {
  remark?: string
  time?: string
}
