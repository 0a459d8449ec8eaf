import { Paths } from '../../../core/route-paths';
import type { CategoryTargets } from '../../../shell/navigation-context';

/** Where a customer's category tap leads (the home's chips and the all-categories grid alike). */
export const CUSTOMER_CATEGORY_TARGETS: CategoryTargets = {
  products: Paths.addproduct,
  subcategories: Paths.subcategory,
};
