/** A group of the department list; departments name it by `groupId`. */
export interface DepartmentGroup {
  id: string
  name: string
}
