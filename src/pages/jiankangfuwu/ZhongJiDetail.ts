import { Page } from '@/common/page'

/** The critical-illness detail: a title bar over one picture, which nothing names yet. */
export default class ZhongJiDetailPage extends Page {
  imageurl = ''
}
