// Articles and notices, grouped in categories.

export interface ArticleCategory {
  infoCateId: number
  infoCateName: string
  [other: string]: unknown
}

export interface Article {
  infoId: number
  title: string
  createTime: string
  /** Absent counts as 0. */
  views?: number | null
  /** HTML; only the detail carries it. */
  content?: string
  [other: string]: unknown
}

export interface ArticleQuery {
  pageNum: number
  pageSize: number
  infoCateId: number
}
