/** An expert video order as the back end keeps it. */
export interface ExpertOrder {
  id: string
  memberId: string
  doctorId: string
  /** The consultation (chat) id once the call has been started. */
  zhenId?: string
  createTime: string
  appointmentStime: string
  appointmentEtime: string
  conditionDescription: string
  stat: number
  /**
   * Seed rows only: the appointment starts this many minutes after the back end
   * starts and lasts `lastsMinutes`, so a running back end always has one to start.
   */
  startsInMinutes?: number
  lastsMinutes?: number
}
