// A sandbox that cannot open its ports says which setting to change, in one line.

/** The ports the sandbox opens, by the setting that chooses each. */
export type PortSettings = Record<string, number>

export function listenFailure(error: unknown, ports: PortSettings): string | undefined {
  const failure = error as { code?: unknown; port?: unknown }
  if (failure.code !== 'EADDRINUSE') return undefined
  const setting = Object.keys(ports).find((name) => ports[name] === failure.port) ?? 'PORT'
  return `The sandbox cannot start: ${setting}=${String(failure.port)} is already in use. Stop what uses it, or choose another port with ${setting}.`
}

/** The started sandbox; a port it cannot open ends the process with that one line. */
export function orExitOnListenFailure<T>(starting: Promise<T>, ports: PortSettings): Promise<T> {
  return starting.catch((error: unknown) => {
    const message = listenFailure(error, ports)
    if (!message) throw error
    console.error(message)
    process.exit(1)
  })
}
