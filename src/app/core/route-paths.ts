/**
 * The paths of the route table, as screens open them. Every navigation and the side menu name a
 * path from here; the route table's test holds each one against the table. A path whose screen is
 * not in this build yet has no constant: whoever adds its route adds its name here with it.
 */
const pages = [
  'nonetwork',
  'intro',
  'withuthome',
  'withutproduct',
  'withutsubcategry',
  'withoutabout',
  'withutcontact',
  'termscond',
  'privacypoli',
  'branch',
  'withoutcategory',
  'withoutsubcat',
  'withoutallproducts',
  'withoutofferproducts',
  'withoutbestproducts',
  'product-search',
  'productdetail',
  'withoutproddetail',
  'withutproductseatch',
  'whishlist',
  'withoutgeneral',
  'withoutcart',
] as const;

type Page = (typeof pages)[number];

/** `Paths.withuthome` is '/withuthome'; `Paths.landing` is the empty path, sent on to the guest landing page. */
export const Paths = {
  landing: '/',
  ...Object.fromEntries(pages.map((page) => [page, `/${page}`])),
} as { readonly landing: '/' } & { readonly [P in Page]: `/${P}` };

export type RoutePath = (typeof Paths)[keyof typeof Paths];
