/** The count shown in a search-results tab: up to 10, then "10+". */
export function countLabel(total: number | null | undefined): string {
  if (typeof total !== 'number' || !Number.isFinite(total)) return '0';
  return total > 10 ? '10+' : String(total);
}

/** A tab with no results cannot be opened; a reply without a total counts as none. */
export function hasResults(total: number | null | undefined): boolean {
  return typeof total === 'number' && total > 0;
}
