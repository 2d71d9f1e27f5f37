/** An expert video consultation's detail, by its chat id. */
export interface VideoVisit {
  id: string
  memberId: string
  doctorId: string
  sfkcf: number
  list: { inspectName: string; createTime: string }[]
}
