// Records of the member's messages and private doctors, as the back end answers them.

/** One message to the member (the message tab's rows and the system notices). */
export interface UmsMemberNew {
  id?: number | string
  /** 1 consultation message, 2 system notice (a notice of type 2 links a prescription). */
  type?: number | string
  /** 1 expert video order, 2 picture-and-text consultation, 3 fast video consultation. */
  types?: number | string
  /** 1 unread, 2 read. */
  stat?: number | string
  /** The linked record: the order, chat or prescription id. */
  glId?: number | string
  doctorIcon?: string
  doctorName?: string
  doctorTitle?: string
  yyName?: string
  deptName?: string
  message?: string
  createTime?: string
}

/** The latest system notice. */
export interface UmsMemberXtXx {
  message?: string
  createTime?: string
}
