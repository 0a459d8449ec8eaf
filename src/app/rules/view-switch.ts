/** The two layouts of a product list. */
export type Layout = 'list' | 'grid';

/** Layout of a new page: the stored header choice `product_view` "1" is the list, anything else the grid. */
export function storedLayout(productView: string | null): Layout {
  return productView == '1' ? 'list' : 'grid';
}

/** On entry the shop setting `view` 1 forces the list layout; otherwise the layout stays. */
export function entryLayout(current: Layout, shopView: string | number | null): Layout {
  return shopView == 1 ? 'list' : current;
}

/** The header's list/grid switch publishes 1 (list) or 2 (grid); other values change nothing. */
export function switchedLayout(current: Layout, published: unknown): Layout {
  if (published == 1) return 'list';
  if (published == 2) return 'grid';
  return current;
}

/** The plus control a shop shows: a plus icon (setting `view` 0), an "Add" button (1), or none. */
export type PlusControl = 'icon' | 'add' | 'none';

/** The plus of the steppers by the shop setting `view`: any value but 0 or 1 (also none stored) shows none. */
export function plusControl(view: string | number | null): PlusControl {
  if (view === null || String(view).trim() === '') return 'none';
  const n = Number(view);
  if (n === 0) return 'icon';
  if (n === 1) return 'add';
  return 'none';
}
