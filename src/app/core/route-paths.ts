/**
 * The paths of the route table, as screens open them. Every navigation and the side menu name a
 * path from here; the route table's test holds each one against the table. A path whose screen is
 * not in this build yet has no constant: whoever adds its route adds its constant with it.
 */
export const Paths = {
  home: '/',
  nonetwork: '/nonetwork',
  productSearch: '/product-search',
  productdetail: '/productdetail',
  withoutproddetail: '/withoutproddetail',
  withutproductseatch: '/withutproductseatch',
  whishlist: '/whishlist',
  withoutgeneral: '/withoutgeneral',
  intro: '/intro',
  withuthome: '/withuthome',
  withutproduct: '/withutproduct',
  withutsubcategry: '/withutsubcategry',
  withoutabout: '/withoutabout',
  withutcontact: '/withutcontact',
  termscond: '/termscond',
  privacypoli: '/privacypoli',
  branch: '/branch',
  withoutcategory: '/withoutcategory',
  withoutsubcat: '/withoutsubcat',
  withoutallproducts: '/withoutallproducts',
  withoutofferproducts: '/withoutofferproducts',
  withoutbestproducts: '/withoutbestproducts',
} as const;

export type RoutePath = (typeof Paths)[keyof typeof Paths];
