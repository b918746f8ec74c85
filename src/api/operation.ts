// Builders for catalogue operations, one per parameter form. Each returns the HTTP client's
// promise unchanged.
import { http } from './client'
import type { Envelope, PageQuery } from '@/types/envelope'

type Params = Record<string, unknown>

/** A path value, kept to one path segment. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** GET with the object as the query string. */
export function withQuery<Q extends object = Params, R = unknown>(url: string) {
  return (params: Q = {} as Q): Promise<Envelope<R>> => http.get<R>(url, params)
}

/** POST or PUT with the object as the JSON body. */
export function withBody<B extends object = Params, R = unknown>(method: 'post' | 'put', url: string) {
  return (body: B = {} as B): Promise<Envelope<R>> => http[method]<R>(url, body)
}

/** One value put into the path after the prefix. */
export function withPath<R = unknown>(method: 'get' | 'delete', prefix: string) {
  return (value: string | number): Promise<Envelope<R>> => http[method]<R>(prefix + segment(value))
}

/** The page fields in the query string, and the whole object as the JSON body. */
export function withPagedBody<B extends PageQuery = PageQuery & Params, R = unknown>(url: string) {
  return (body: B): Promise<Envelope<R>> => http.post<R>(`${url}?pageSize=${segment(body.pageSize)}&pageNum=${segment(body.pageNum)}`, body)
}

/** No parameters. */
export function withNothing<R = unknown>(method: 'get' | 'post', url: string) {
  return (): Promise<Envelope<R>> => http[method]<R>(url)
}

/** The local path of one file, uploaded as the multipart field "file". */
export function withFile<R = unknown>(url: string) {
  return (filePath: string): Promise<R> => http.upload<R>(url, filePath)
}

export { segment }
