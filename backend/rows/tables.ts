// The back end's collections by name, each with the type of its records: a name
// that is not here, or a record of another shape, fails the type-check.
import type { ActivationCode } from './activationCodes'
import type { Address } from './addresses'
import type { AppointmentRecord } from './appointmentRecords'
import type { Article } from './articles'
import type { BenefitPeriod } from './benefitPeriods'
import type { Benefit } from './benefits'
import type { Booking } from './bookings'
import type { ChatMessage } from './chatMessages'
import type { Consultation } from './consultations'
import type { Credit } from './credits'
import type { DepartmentGroup } from './departmentGroups'
import type { Department } from './departments'
import type { Doctor } from './doctors'
import type { DrugOrder } from './drugOrders'
import type { ExamOrder } from './examOrders'
import type { ExpectedHospital } from './expectedHospitals'
import type { ExpertAppointment } from './expertAppointments'
import type { ExpertOrder } from './expertOrders'
import type { FastVideoOrder } from './fastVideoOrders'
import type { Follow } from './follows'
import type { HealthReading } from './healthReadings'
import type { HealthData } from './healthdata'
import type { Ineligible } from './ineligible'
import type { Institution } from './institutions'
import type { MemberDoctor } from './memberDoctors'
import type { MemberNews } from './membernews'
import type { Member } from './members'
import type { PackageOrder } from './packageOrders'
import type { Patient } from './patients'
import type { MemberPharmacy, Pharmacy } from './pharmacies'
import type { Place } from './places'
import type { Proposal } from './proposals'
import type { Recharge } from './recharges'
import type { Region } from './regions'
import type { ServicePack } from './servicePacks'
import type { SlotBooking } from './slotBookings'
import type { SystemNotice } from './systemNotices'
import type { TextOrder } from './textOrders'
import type { Tip } from './tips'
import type { Trade } from './trades'
import type { VersionRow } from './upgradedVersion'
import type { VideoComment } from './videoComments'
import type { VideoLike } from './videoLikes'
import type { ScriptStep } from './videoScript'
import type { VideoVisit } from './videoVisits'
import type { Video } from './videos'
import type { Visit } from './visits'
import type { Waybill } from './waybills'

/** Every collection of the state, named as its fixture file is, with its record type. */
export interface Tables {
  activationCodes: ActivationCode
  addresses: Address
  appointmentRecords: AppointmentRecord
  articles: Article
  benefitPeriods: BenefitPeriod
  benefits: Benefit
  bookings: Booking
  chatMessages: ChatMessage
  consultations: Consultation
  credits: Credit
  departmentGroups: DepartmentGroup
  departments: Department
  doctors: Doctor
  drugOrders: DrugOrder
  examOrders: ExamOrder
  expectedHospitals: ExpectedHospital
  expertAppointments: ExpertAppointment
  expertOrders: ExpertOrder
  fastVideoOrders: FastVideoOrder
  follows: Follow
  healthReadings: HealthReading
  healthdata: HealthData
  ineligible: Ineligible
  institutions: Institution
  memberDoctors: MemberDoctor
  memberPharmacies: MemberPharmacy
  membernews: MemberNews
  members: Member
  packageOrders: PackageOrder
  patients: Patient
  pharmacies: Pharmacy
  places: Place
  proposals: Proposal
  recharges: Recharge
  regions: Region
  servicePacks: ServicePack
  slotBookings: SlotBooking
  systemNotices: SystemNotice
  textOrders: TextOrder
  tips: Tip
  trades: Trade
  upgradedVersion: VersionRow
  videoComments: VideoComment
  videoLikes: VideoLike
  videoScript: ScriptStep
  videoVisits: VideoVisit
  videos: Video
  visits: Visit
  waybills: Waybill
}

export type TableName = keyof Tables

/** One record a test adds to its world, with the collection it goes into. */
export type SeedRow<K extends TableName = TableName> = { [C in K]: { collection: C; record: Tables[C] } }[K]

/**
 * A builder of records of one collection: the defaults (given a number unique in this
 * process, for ids) under the fields a test names.
 */
export function rowBuilder<K extends TableName>(
  collection: K,
  defaults: (n: number) => Tables[K],
): (fields?: Partial<Tables[K]>) => SeedRow<K> {
  let n = 0
  return (fields = {}) => ({ collection, record: { ...defaults(++n), ...fields } }) as SeedRow<K>
}
