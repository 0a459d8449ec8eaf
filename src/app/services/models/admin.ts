/** Records of the shop owner's administration and counter-order operations. */
import { Id } from './api-reply';
import { CartLine } from './cart';

/** A delivery agent in the `data` list of getDeliveryPerson / getDeliveryBoy. */
export interface DeliveryAgentRecord {
  /** Sent as `agent_id` by assignDeliveryPerson. */
  id: Id;
  name: string;
  avatar: string | null;
}

/** The counter-order cart write body: the lines and the customer they are taken for. */
export interface CounterCartWrite {
  data: CartLine[] | unknown[];
  mobile: string;
  name: string;
}

/** The counter-order cart deletion body. */
export interface CounterCartDeletion {
  is_empty: unknown;
  id: Id;
  name: string;
  mobile: string;
}
