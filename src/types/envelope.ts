/** The backend's answer body. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: T extends unknown[] ? T : unknown[]
  total?: number
  [other: string]: unknown
}

/** Answer of the server-side upload: the stored file's path, and no envelope. */
export interface StoredFileAnswer {
  info?: { filePath?: string }
  [other: string]: unknown
}

/** What a failed call rejects with. */
export interface Rejection {
  code: number | string
  message: string
  data: unknown
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export type YesNo = 'Y' | 'N'
export type Direction = 'B' | 'S'
