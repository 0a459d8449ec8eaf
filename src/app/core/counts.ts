/** A number from a stored or server value; missing, empty or non-numeric text counts as 0. */
export function toCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
