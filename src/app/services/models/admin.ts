/** Records of the shop owner's administration and counter-order operations. */
import { Id } from './api-reply';

/** A delivery agent in the `data` list of getDeliveryPerson / getDeliveryBoy. */
export interface DeliveryAgentRecord {
  /** Sent as `agent_id` by assignDeliveryPerson. */
  id: Id;
  name: string;
  avatar: string | null;
}
