/** User type codes the server gives at login; no stored type means a guest. */
export const UserTypes = {
  shopOwner: '1',
  customer: '2',
  deliveryAgent: '3',
} as const;

export type UserType = (typeof UserTypes)[keyof typeof UserTypes];
