// How the services answer a member they do not know or a sign-in they hold back.

/** The member no longer with a record of this id (or with this message). */
export const NO_SUCH_MEMBER = '用户不存在!'

/** The answer to a mobile number and ID-number end that do not belong together. */
export const WRONG_SIGN_IN = '手机号码或身份证后六位不正确'

/** The answer to a sign-in while its number and address have to wait after failures. */
export const SIGN_IN_LATER = '尝试次数过多，请稍后再试'
