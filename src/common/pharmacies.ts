// What the saved-pharmacy list and the catalogue search share.

/** The catalogue search hands the tapped pharmacy (`SysPharmacyVO`) to the saved list. */
export const PHARMACY_ADDED = 'XINZENGYAODIAN'
/** The saved list in pick mode answers `{ id: pharmacyId, name: pharmacyName }`. */
export const PHARMACY_PICKED = 'yaofang'
