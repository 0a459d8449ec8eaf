/** Catalogue operations: categories, subcategories, product lists and searches, product detail, enquiries. */
import { optionalUser, requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, refuse } from '../core/envelope';
import { int, pathId, required, text } from '../core/input';
import type { ApiRequest, Router } from '../core/router';
import { toCategoryRecord, toProductRecord, toSubcategoryRecord } from '../state/records';
import type { Product, Shop } from '../state/types';
import { bodyShop, shopOf } from './shop';

/**
 * Answers catalogue browsing for shops and takes product enquiries. Several operations exist in
 * two forms, one that calls requireUser and one for guests, and both run the same helper, so a
 * change there reaches both. Requests resolve the shop first, narrow the shared product list to
 * it, then filter, sort or page, and turn only the chosen products into records. An empty result
 * is a refusal, not an empty list. This constant caps both the page size and the count in a path.
 */
const MAX_LIMIT = 200;

/** How `offset` is read: a page index (category lists, the customer search) or rows to skip (guest searches). */
type OffsetKind = 'page' | 'rows';

function page(items: Product[], req: ApiRequest, kind: OffsetKind) {
  // A missing limit becomes 100, and larger values are cut to 200 without an error.
  const limit = Math.min(int(req.body, 'limit', { min: 1, optional: true }) || 100, MAX_LIMIT);
  const offset = int(req.body, 'offset', { min: 0, optional: true });
  // With limit 20 and offset 2, 'page' skips 40 products and 'rows' skips 2. Passing the wrong
  // kind makes a caller repeat or miss products.
  const skip = kind === 'page' ? offset * limit : offset;
  const slice = items.slice(skip, skip + limit).map(toProductRecord);
  // An offset past the end gives the same refusal as a search with no match, so a caller can't
  // tell the two apart from this reply.
  return slice.length > 0 ? ok(slice, 'Product list') : refuse('No products found.');
}

/** An optional scope id: empty text, 0 or absent means none. */
function scopeId(req: ApiRequest, key: string): number {
  const value = req.body[key];
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0;
  return int(req.body, key, { min: 1 });
}

/**
 * The creation times are compared as text, later text first. Products with equal times go by the
 * higher id, which keeps the order the same between calls.
 */
function newestFirst(a: Product, b: Product): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/**
 * Anything but plain digits falls back to 12, so "-5" and "all" both give 12. Numbers are held
 * between 1 and 200: "0" becomes 1 and "500" becomes 200.
 */
function countOf(value: string): number {
  if (!/^\d+$/.test(value)) return 12;
  return Math.min(Math.max(Number(value), 1), MAX_LIMIT);
}

export function register(router: Router, ctx: Context): void {
  const { state } = ctx;
  // The filter returns a new array, so the routes below can sort the result without reordering
  // state.products.
  const productsOf = (shop: Shop) => state.products.filter((p) => p.shopper_id === shop.id);

  function categoriesReply(shop: Shop) {
    const list = state.categories.filter((c) => c.shopper_id === shop.id).map((c) => toCategoryRecord(state, c));
    return list.length > 0 ? ok(list, 'Category list') : refuse('No categories found.');
  }

  /** The category of a body, which must belong to the shop. */
  function categoryOf(req: ApiRequest, shop: Shop) {
    const categoryId = int(req.body, 'category_id', { min: 1 });
    // The shop is part of the lookup, so a category id of another shop is answered as not found.
    const category = state.categories.find((c) => c.id === categoryId && c.shopper_id === shop.id);
    if (!category) throw new ApiError(200, 'Category not found.');
    return category;
  }

  function subcategoriesReply(req: ApiRequest) {
    const shop = bodyShop(ctx, req);
    const category = categoryOf(req, shop);
    const list = state.subcategories.filter((s) => s.category_id === category.id).map(toSubcategoryRecord);
    return list.length > 0 ? ok(list, 'Subcategory list') : refuse('No subcategories found.');
  }

  function byCategory(req: ApiRequest) {
    const shop = bodyShop(ctx, req);
    const category = categoryOf(req, shop);
    return page(
      productsOf(shop).filter((p) => p.category_id === category.id),
      req,
      'page',
    );
  }

  function bySubcategory(req: ApiRequest) {
    const shop = bodyShop(ctx, req);
    const category = categoryOf(req, shop);
    const subId = int(req.body, 'sub_category_id', { min: 1 });
    // The subcategory must lie under the category of the body, which is itself tied to the shop.
    // That is why the product filter below compares only the subcategory.
    if (!state.subcategories.some((s) => s.id === subId && s.category_id === category.id))
      throw new ApiError(200, 'Subcategory not found.');
    return page(
      productsOf(shop).filter((p) => p.sub_category_id === subId),
      req,
      'page',
    );
  }

  /** Products whose name or description holds the search text, within the body's scope. */
  function search(req: ApiRequest, kind: OffsetKind) {
    const shop = bodyShop(ctx, req);
    const term = text(req.body, 'search', { max: 100 }).trim().toLowerCase();
    // Scope ids are not looked up. One that fits none of the shop's products simply leads to an
    // empty result and the refusal in page.
    const categoryId = scopeId(req, 'category_id');
    const subId = scopeId(req, 'sub_category_id');
    const found = productsOf(shop).filter(
      (p) =>
        (categoryId === 0 || p.category_id === categoryId) &&
        (subId === 0 || p.sub_category_id === subId) &&
        (p.name.toLowerCase().includes(term) ||
          (p.description !== 'null' && p.description.toLowerCase().includes(term))),
    );
    return page(found, req, kind);
  }

  router.post('/api/customer/category', (req) => {
    optionalUser(ctx, req);
    return categoriesReply(bodyShop(ctx, req));
  });
  // Despite its path, this route returns the shop's categories, with the same reply as the
  // customer route above.
  router.get('/api/productslist/:id', (req) => categoriesReply(shopOf(ctx, req.params.id)));

  router.post('/api/customer/subcategory', (req) => {
    requireUser(ctx, req);
    return subcategoriesReply(req);
  });
  router.post('/api/customer_subcategory', subcategoriesReply);

  router.post('/api/customer/product', (req) => {
    requireUser(ctx, req);
    return byCategory(req);
  });
  router.post('/api/customer_product', byCategory);
  router.post('/api/customer/productbysub', (req) => {
    requireUser(ctx, req);
    return bySubcategory(req);
  });
  router.post('/api/customer_productbysubcat', bySubcategory);

  router.get('/api/product/bycategory/:id', (req) => {
    requireUser(ctx, req);
    const categoryId = pathId(req.params.id, 'Category');
    // This list is chosen by category id alone, with no shop in the request, and is returned
    // whole, without paging.
    const list = state.products.filter((p) => p.category_id === categoryId).map(toProductRecord);
    return list.length > 0 ? ok(list, 'Product list') : refuse('No products found.');
  });

  router.post('/api/customer/productSearch', (req) => {
    requireUser(ctx, req);
    return search(req, 'page');
  });
  // Guest searches count the offset in rows, while the customer search above counts pages; the two
  // must not be swapped.
  router.post('/api/customer_productSearch', (req) => search(req, 'rows'));

  router.post('/api/customer/productbyshopper', (req) => {
    requireUser(ctx, req);
    const list = productsOf(bodyShop(ctx, req)).map(toProductRecord);
    return list.length > 0 ? ok(list, 'Product list') : refuse('No products found.');
  });

  router.get('/api/home_product/:id', (req) => {
    const list = productsOf(shopOf(ctx, req.params.id))
      .filter((p) => p.home)
      .map(toProductRecord);
    return list.length > 0 ? ok(list, 'Home products') : refuse('No products found.');
  });

  // with the token (customers) and without (guests) on one path; newest offers first
  router.get('/api/offer_product/:id/:count', (req) => {
    optionalUser(ctx, req);
    const shop = shopOf(ctx, req.params.id);
    // One variant with an offer price above 0 is enough for a product to count as an offer.
    // Sorting comes before the cut, so the count keeps the newest offers and not the first stored.
    const offers = productsOf(shop)
      .filter((p) => p.variants.some((v) => v.offer_price > 0))
      .sort(newestFirst)
      .slice(0, countOf(req.params.count));
    return offers.length > 0 ? ok(offers.map(toProductRecord), 'Offer products') : refuse('No products found.');
  });

  router.get('/api/products/best_selling_product_without_token/:id/:count', (req) => {
    const shop = shopOf(ctx, req.params.id);
    // A best_rank of 0 means the product isn't ranked. The lowest rank comes first, so 1 leads the
    // list.
    const best = productsOf(shop)
      .filter((p) => p.best_rank > 0)
      .sort((a, b) => a.best_rank - b.best_rank)
      .slice(0, countOf(req.params.count));
    return best.length > 0 ? ok(best.map(toProductRecord), 'Best selling products') : refuse('No products found.');
  });

  router.get('/api/product/:id', (req) => {
    requireUser(ctx, req);
    const product = state.product(pathId(req.params.id, 'Product'));
    if (!product) throw new ApiError(200, 'Product not found.');
    return ok([toProductRecord(product)], 'Product details');
  });

  // guests send enquiries from the product detail too
  router.post('/api/customer/enquiry', (req) => {
    const user = optionalUser(ctx, req);
    const shop = bodyShop(ctx, req);
    const productId = int(req.body, 'product_id', { min: 1 });
    const description = required(req.body, 'description', 1000);
    const product = state.product(productId);
    // The product is checked before the guest bound, so an enquiry about an unknown product gets
    // that answer even when the bound is reached.
    if (!product || product.shopper_id !== shop.id) throw new ApiError(200, 'Product not found.');
    // enquiries without a session are kept up to a bound; past it they are refused, none is lost
    if (!user && state.enquiries.filter((e) => e.user_id === null).length >= ctx.limits.guestEnquiries) {
      return refuse('The shop cannot take more enquiries right now. Please sign in or try again later.');
    }
    state.enquiries.push({
      id: state.nextId('enquiry'),
      shopper_id: shop.id,
      product_id: product.id,
      user_id: user?.id ?? null,
      description,
      created_at: state.timestamp(),
    });
    return ok([], 'Thank you for your enquiry. The shop will contact you soon.');
  });
}
