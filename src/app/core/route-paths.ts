/**
 * The paths of the route table, as screens open them. Every navigation and the side menu name a
 * path from here; the route table's test holds each one against the table. A path whose screen is
 * not in this build yet has no constant: whoever adds its route adds its constant here with it (and
 * its row in that test). A const enum: each use compiles to the path text itself.
 */
export const enum Paths {
  /** The empty path, which the table sends on to the guest landing page. */
  landing = '/',
  home = '/home',
  addproduct = '/addproduct',
  nonetwork = '/nonetwork',
  intro = '/intro',
  subcategory = '/subcategory',
  withuthome = '/withuthome',
  withutproduct = '/withutproduct',
  withutsubcategry = '/withutsubcategry',
  withoutabout = '/withoutabout',
  withutcontact = '/withutcontact',
  termscond = '/termscond',
  privacypoli = '/privacypoli',
  branch = '/branch',
  viewallcat = '/viewallcat',
  withoutcategory = '/withoutcategory',
  withoutsubcat = '/withoutsubcat',
  withoutallproducts = '/withoutallproducts',
  withoutofferproducts = '/withoutofferproducts',
  withoutbestproducts = '/withoutbestproducts',
  product = '/product',
  offerproduct = '/offerproduct',
  bestproduct = '/bestproduct',
}

export type RoutePath = `${Paths}`;
