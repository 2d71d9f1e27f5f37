/** A group of the department list; departments name it by `groupId`. */
export interface DepartmentGroup extends Record<string, unknown> {
  id: string
  name: string
}
