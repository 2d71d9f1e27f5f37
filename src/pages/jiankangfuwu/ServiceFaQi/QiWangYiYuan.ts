import { Page } from '@/common/page'

/** The expected-hospital sample: a search bar that searches nothing and one sample hospital. */
export default class QiWangYiYuanPage extends Page {}
