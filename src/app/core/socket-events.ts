import type { SocketEventName } from '../services/models/socket-events';

export type { SocketEventName };

/** Names of the events on the app's one Socket.IO connection. */
export const SocketEvents = {
  // registrations sent by the app
  socketRegWeb: 'socketRegWeb',
  socketReg: 'socketReg',
  // sent by the customer's screens
  addOrder: 'addOrder',
  cancelOrderCus: 'cancelOrder_cus',
  // sent by the agent's route map, relayed to the customer's tracking map
  geotracking: 'geotracking',
  geotrackingReceive: 'geotracking_receive',
  // shop updates
  websiteShopperChange: 'website_shopper_change',
  shopBanner: 'shop_banner',
  addCat: 'add_cat',
  addProd: 'add_prod',
  settings: 'settings',
  pincodeAdd: 'pincode_add',
  deliveryCharge: 'delivery_charge',
  shopOnOff: 'shop_on_off',
  // order updates
  acceptOrder: 'accept_order',
  cancelOrderShoper: 'cancelOrder_shoper',
  assignedToDBoy: 'assignedToD_Boy',
  delivered: 'delivered',
} as const satisfies Record<string, SocketEventName>;
