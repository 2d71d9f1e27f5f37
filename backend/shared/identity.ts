// What a read by a record's id leaves out: the fields that say who a person is.

/** The fields of a record that say who a person is (the ID number and the identity card's pictures). */
const IDENTITY = ['sid', 'sidzpzm', 'sidzpfm', 'scsidzpzm', 'scsidzpfm']

/** A record as a read by its id answers it: without the fields that say who a person is. */
export function withoutIdentity<T extends object>(r: T): Omit<T, 'sid'> {
  return Object.fromEntries(Object.entries(r).filter(([k]) => !IDENTITY.includes(k))) as Omit<T, 'sid'>
}
