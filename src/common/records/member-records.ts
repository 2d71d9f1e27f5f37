// Records of the member's own history: critical-illness requests, visits, health-service
// bookings and feedback.

/** A critical-illness service request as the records list answers it. */
export interface UmsMemberAppointmentRecord {
  id: string | number
  /** The service's title (the request forms send it as `ltname`). */
  lvname?: string
  /** Time of the request, shown as sent. */
  createTime?: string
  /** State of the request. */
  sates?: number | string
  /** Kind of record; only 2 leads to the arranged visit. */
  types?: number | string
  /** The arrangement the service fills in: expert, title, department, hospital, time and place of the visit. */
  zjzj?: string
  zjzc?: string
  ks?: string
  yy?: string
  jzkstime?: string
  dd?: string
  [key: string]: unknown
}

/** One row of the visit records: a consultation or a health-service booking. */
export interface UmsMemberDiagnosisVO {
  id: string | number
  /** 12 expert video, 13 picture-and-text, 5 and others bookings. */
  type?: number | string
  zhenid?: string | number
  doctorId?: string | number | null
  /** The row's picture. */
  tb?: string
  name?: string
  createTime?: string
}

/** One examination of an expert visit. */
export interface InspectItem {
  inspectName?: string
  createTime?: string
}

/** An expert video consultation's detail. */
export interface VideoConsultationdDetailsVO {
  icon?: string
  /** The doctor's score. */
  pf?: number | string
  doctorName?: string
  doctorTitle?: string
  deptName?: string
  briefIntroduction?: string
  beGoodAt?: string
  /** 1 when the doctor has issued an advice sheet. */
  sfkcf?: number | string
  zhenId?: string | number
  list?: InspectItem[]
}

/** A health-service booking with the service's progress. */
export interface UmsMemberAppointmentRecordVO {
  id?: string | number
  /** The kind of service (1 also allows the doctor's call). */
  type?: number | string
  /** Stage of the arrangement. */
  sate?: number | string
  /** Progress in percent. */
  jd?: number | string
  name?: string
  sex?: number | string
  /** The patient's identity-card number. */
  sid?: string
  phone?: string
  medicalExperience?: string
  confirmedDisease?: string
  medicalRecords?: string
  expectationOfHospitalization?: string
  historicalPrescriptionList?: string[]
  createTime?: string
  patientConfirmationTime?: string
  hospital?: string
  doctor?: string
  doctorConfirmationTime?: string
}

/** A feedback as the history lists it. */
export interface UmsMemberPropose {
  createTime?: string
  memberName?: string
  /** 1 when answered. */
  hf?: number | string
  hfTime?: string
  hfContent?: string
}
