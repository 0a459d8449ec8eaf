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

/** The plus of a first-variant stepper: an "Add" button when the shop setting `view` is 1, else a "+" icon. */
export function plusAsButton(shopView: string | number | null): boolean {
  return shopView == 1;
}
