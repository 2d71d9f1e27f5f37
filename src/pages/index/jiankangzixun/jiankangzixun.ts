import { Page } from '@/common/page'
import type { KeyedRow } from '@/common/row-keys'
import { PagedList } from '@/common/paging'
import { route } from '@/common/route'
import type { PageResult } from '@/common/types'
import type { CmsInformationVO } from '@/common/records/home'
import { articlePictures, mapRows, newsAddress, safeArticle } from '@/common/videos/video'

/** Only the first articles are ever listed. */
export const NEWS_LIST_SIZE = 160

/** "健康资讯": one long list of the news articles. */
export default class JiankangzixunPage extends Page {
  /** Articles are named by their address. */
  listData = new PagedList<CmsInformationVO>({ key: (a) => a.url })

  onLoad(): void {
    this.ui.showLoading('正在加载中...')
    this.detach(this.load(), 'findCmsInformationVO')
  }

  private async load(): Promise<void> {
    try {
      await this.listData.load(async (pageNum) =>
        mapRows(
          await this.$H.post<PageResult<CmsInformationVO> | null>(
            '/cmsinformation/findCmsInformationVO',
            { pageNum, pageSize: NEWS_LIST_SIZE },
            { strict: true },
          ),
          (row: CmsInformationVO) => safeArticle(row),
        ),
      )
    } finally {
      // A refusal's toast has taken the indicator's place already.
      if (this.ui.state.loading?.title === '正在加载中...') this.ui.hideLoading()
    }
  }

  /** Rows of types 1 to 3 open their article. */
  /** A three-picture article's pictures. */
  pictures(item: CmsInformationVO): KeyedRow<string>[] {
    return articlePictures(item)
  }

  webvie(item: CmsInformationVO): void {
    if (![1, 2, 3].includes(Number(item.type))) return
    void this.nav.navigateTo(route('pages/web-view/web-view', { url: newsAddress(this.$H3.common.weburl ?? '', item) }))
  }

  clickLeft(): void {
    this.back()
  }
}
