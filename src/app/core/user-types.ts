import type { UserType } from '../services/models/account';

export type { UserType };

/** Names of the user type codes the server gives at login; no stored type means a guest. */
export const UserTypes = {
  shopOwner: '1',
  customer: '2',
  deliveryAgent: '3',
} as const satisfies Record<string, UserType>;
