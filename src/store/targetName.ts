// A target's full name as lists show it: category, name and, unless asked not to, trading code.

export interface NamedTarget {
  targetCateName?: string | null
  targetName?: string | null
  tradeCode?: string | null
}

export function fullTargetName(record: NamedTarget, withCode = true): string {
  if (!record.targetCateName) return '...'
  const name = record.targetCateName + '-' + record.targetName
  return withCode ? name + '-' + record.tradeCode : name
}
