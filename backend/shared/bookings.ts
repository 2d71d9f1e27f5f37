// The health services a member can book.

/** The codes of the services that can be booked. */
export const BOOKING_CODES: ReadonlySet<string> = new Set(['1', '2', '3', '4', '7', '8', '9', '10', '11'])
