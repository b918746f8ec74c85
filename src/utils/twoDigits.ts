/** A clock or calendar field in two digits: 7 → "07". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')
