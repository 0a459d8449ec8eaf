/** Rounds to whole paise (two decimals). */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** An amount as text with two decimals: 45 → "45.00". */
export function money(value: number): string {
  return round2(value).toFixed(2);
}
