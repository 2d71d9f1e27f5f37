// Records of what a member keeps on file for consultations: patients and saved pharmacies.

/** A patient the member consults for (the member or a family member). */
export interface UmsMemberPatientVO {
  id: number | string
  /** The account that owns the patient. */
  memberId?: number | string
  name: string
  /** 1 男, anything else 女. */
  gender: number | string
  age: number | string
  /** Identity-card number: shown masked only. */
  sid: string
  /** Relation to the member: "自己", "父母", "子女", "其他". */
  tag: string
  /** 1: the member's default patient. */
  defaultStatus: number | string
  phone?: string
  mphone?: string
}

/** A patient as the pages hand it on: with `sex` worked out on the device. */
export type PatientRow = UmsMemberPatientVO & { sex: '男' | '女' }

/** A saved pharmacy of the member. */
export interface UmsMemberPharmacyVO {
  /** The saved entry's own id. */
  id: number | string
  /** The catalogue pharmacy's id, sent in the consultation starts. */
  pharmacyId: number | string
  pharmacyName: string
  personPhone0?: string
  detailsAddress?: string
}

/** A pharmacy of the catalogue, as its search lists it. */
export interface SysPharmacyVO {
  /** Sent as `pharmacyId` when the member saves it. */
  id: number | string
  name: string
  detailsAddress?: string
  /** From the searched position, in the back end's own form (shown as it comes). */
  distance?: number | string
}

/** A department of the request form's list. */
export interface SysDepartmentVO {
  id: number | string
  name: string
}
