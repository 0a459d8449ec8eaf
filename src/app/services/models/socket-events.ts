/**
 * The events of the app's one Socket.IO connection, as the server names them (named for the
 * code above in core/socket-events).
 */
export type SocketEventName =
  // registrations sent by the app
  | 'socketRegWeb'
  | 'socketReg'
  // sent by the customer's screens
  | 'addOrder'
  | 'cancelOrder_cus'
  // sent by the agent's route map, relayed to the customer's tracking map
  | 'geotracking'
  | 'geotracking_receive'
  // shop updates
  | 'website_shopper_change'
  | 'shop_banner'
  | 'add_cat'
  | 'add_prod'
  | 'settings'
  | 'pincode_add'
  | 'delivery_charge'
  | 'shop_on_off'
  // order updates
  | 'accept_order'
  | 'cancelOrder_shoper'
  | 'assignedToD_Boy'
  | 'delivered';
