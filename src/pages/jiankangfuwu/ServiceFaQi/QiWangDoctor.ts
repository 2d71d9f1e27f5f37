import { Page } from '@/common/page'

/** The expected-doctor sample: one sample doctor's card. */
export default class QiWangDoctorPage extends Page {}
