/**
 * Paths the customer's product pages open whose screens other parts of the app bring. Until
 * their routes are in the table, opening one is refused with a warning and the page stays.
 */
export const CustomerPaths = {
  home: '/home',
  cart: '/cart',
  login: '/login',
} as const;
