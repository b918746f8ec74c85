// A gzip front for the sandbox, as a production host compresses what it serves: requests and
// socket upgrades pass through to the sandbox, and text answers come back gzipped.
import http from 'node:http'
import net from 'node:net'
import zlib from 'node:zlib'

/**
 * The pattern is anchored at the start only, so `text/html; charset=utf-8` matches with its
 * charset, while `image/png` or `font/woff2`, compressed already, pass through as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/

export async function startGzipFront(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const upstream = new URL(target)
  const server = http.createServer((request, response) => {
    // Asking upstream for `identity` keeps its answer plain, so the gzip stream below never
    // compresses a body twice. The client's own header stays in `request.headers`, which decides
    // whether it gets gzip.
    const forwarded = http.request(
      { host: upstream.hostname, port: upstream.port, path: request.url, method: request.method, headers: { ...request.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '')
        const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(type)
        const headers = { ...answer.headers }
        if (gzip) {
          // The upstream length counts uncompressed bytes, so keeping it would make the client
          // misjudge where the gzipped body ends.
          delete headers['content-length']
          headers['content-encoding'] = 'gzip'
          headers.vary = 'Accept-Encoding'
        }
        response.writeHead(answer.statusCode ?? 502, headers)
        if (gzip) answer.pipe(zlib.createGzip()).pipe(response)
        else answer.pipe(response)
      },
    )
    forwarded.on('error', () => response.destroy())
    request.pipe(forwarded)
  })
  // Sockets (the price feed, MQTT) pass through unchanged.
  server.on('upgrade', (request, socket, head) => {
    // Node has already parsed the upgrade request, so its head is written out again by hand.
    // `rawHeaders` alternates name and value, hence the step of two.
    const peer = net.connect(Number(upstream.port), upstream.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`]
      for (let i = 0; i < request.rawHeaders.length; i += 2) lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`)
      peer.write(lines.join('\r\n') + '\r\n\r\n')
      // Bytes that arrived behind the request head must go out before piping starts, or the stream
      // would lose its beginning.
      if (head.length) peer.write(head)
      peer.pipe(socket).pipe(peer)
    })
    peer.on('error', () => socket.destroy())
    socket.on('error', () => peer.destroy())
  })
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address() as net.AddressInfo
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after open connections have ended, so kept-alive ones are cut
        // first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
