// A replaceable implementation: the web's by default, a native shell's once it has started.
export interface Adapter<T> {
  readonly current: T
  use(replacement: T): void
}

export function adapter<T>(initial: T): Adapter<T> {
  let current = initial
  return {
    get current() {
      return current
    },
    use(replacement) {
      current = replacement
    },
  }
}
