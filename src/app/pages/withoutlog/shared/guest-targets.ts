import { Paths } from '../../../core/route-paths';
import type { CategoryTargets } from '../../../shell/navigation-context';

/**
 * Where the guest screens' category taps lead. The all-categories grid opens the plain subcategory
 * tiles; the home's chips and the product list's strip open the subcategory cards with their
 * search bar and "All Products".
 */
export const GUEST_CATEGORY_FROM_GRID: CategoryTargets = {
  products: Paths.withutproduct,
  subcategories: Paths.withoutsubcat,
};

export const GUEST_CATEGORY_FROM_LISTS: CategoryTargets = {
  products: Paths.withutproduct,
  subcategories: Paths.withutsubcategry,
};
