/**
 * The shop owner's operations that the order life needs: the shop's delivery agents and the
 * assignment of an order to one of them. (The owner's status change shares the customer's
 * cancel path and is answered with the orders.)
 */
import { requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, refuse } from '../core/envelope';
import { id } from '../core/input';
import type { Router } from '../core/router';
import { assignOrder, orderOrRefuse, orderRecord, ownedShop } from './order-life';

export function register(router: Router, ctx: Context): void {
  const { state } = ctx;

  router.get('/api/delivery', (req) => {
    const shop = ownedShop(state, requireUser(ctx, req, '1'));
    const agents = [...state.users.values()]
      .filter((u) => u.user_type === '3' && u.shopper_id === shop.id)
      .map((u) => ({ id: u.id, name: u.name, avatar: u.avatar, mobile: u.mobile, email: u.email }));
    return agents.length > 0 ? ok(agents) : refuse('No delivery agents yet.');
  });

  router.post('/api/order_assign', (req) => {
    const shop = ownedShop(state, requireUser(ctx, req, '1'));
    const orderId = id(req.body, 'order_id');
    const agentId = id(req.body, 'agent_id');
    const order = orderOrRefuse(state, orderId);
    if (order.shopper_id !== shop.id) throw new ApiError(200, 'Order not found.');
    const agent = state.users.get(agentId);
    if (!agent || agent.user_type !== '3' || agent.shopper_id !== shop.id)
      throw new ApiError(200, 'Delivery agent not found.');
    assignOrder(ctx, order, agent);
    return ok(orderRecord(state, order), 'Order assigned to the delivery agent.');
  });
}
