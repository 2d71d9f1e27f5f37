import { Page } from '@/common/page'

/** About: the installed app's name and version and the operator's company name. */
export default class AboutPage extends Page {
  name = ''
  version = ''
  gsName = ''

  /** "V" and the version, once it is known. */
  get versionText(): string {
    return this.version ? `V${this.version}` : ''
  }

  async onLoad(): Promise<void> {
    this.gsName = 'Tarnwick互联网医院有限公司'
    const info = await this.device.getAppInfo()
    this.name = info.name
    this.version = info.version
  }
}
