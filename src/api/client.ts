// The run's one HTTP client. Start-up makes it with its token source and 401 handler
// (modules/http.ts) and hands it over here once, before any screen or store calls the backend.
import type { RequestClient } from '@/clients/http'

export const http = {} as RequestClient

export function installHttpClient(client: RequestClient): void {
  Object.assign(http, client)
}
