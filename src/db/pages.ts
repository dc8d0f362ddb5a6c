/** A page's length as asked, kept to whole rows from 1 to 500. */
export function pageSize(limit: number): number {
  return Number.isFinite(limit) ? Math.min(500, Math.max(1, Math.floor(limit))) : 500;
}
