/** A health news article; `picList` holds picture names under /img/articles/. */
export interface Article {
  id: string
  title: string
  picList: string[]
  url: string
  createTime: string
}
