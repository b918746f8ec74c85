/** A plain object, as a record answer must be: not null, not a list, not a text. */
export function isRecord<T extends object>(value: T | null | undefined): value is T
export function isRecord(value: unknown): value is Record<string, unknown>
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
