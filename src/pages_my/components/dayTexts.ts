// A chosen day as it is sent ("2025-03-07") and as a form shows it ("2025年03月07日").

export interface ChosenDay {
  date: string
  label: string
}

export function chosenDay([year, month, day]: readonly string[]): ChosenDay {
  return { date: `${year}-${month}-${day}`, label: `${year}年${month}月${day}日` }
}

/** The shown form of a sent day; empty for anything else. */
export function dayLabel(date: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '')
  return match ? chosenDay(match.slice(1)).label : ''
}
