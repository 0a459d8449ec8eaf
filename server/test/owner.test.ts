/*
 * Checks what a shop owner may do with delivery agents: list them, assign an accepted order, and
 * pass an assigned order on to another agent. Requests go over HTTP with the owner's token, and
 * the outcome is read from the service state, which is reset before each test. Other roles and
 * incomplete bodies must be refused without a trace in the stored data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { DEMO_ORDERS } from '../src/fixture/orders';
import { useService } from './http-client';

const svc = useService();
const { customer, agent, agent2, owner } = DEMO_ACCOUNTS;

describe("the owner's delivery agents and assignment", () => {
  beforeEach(() => svc.server.state.reset());

  it("lists the shop's agents with id, name and avatar, for the owner only", async () => {
    const ownerToken = await svc.login(owner.mobile, owner.password);
    const { body } = await svc.call('GET', '/api/delivery', undefined, ownerToken);
    // `sort()` compares the ids as text, so the expected pair has to be in that order too.
    assert.deepEqual(body.data.map((a: { id: number }) => a.id).sort(), [agent.id, agent2.id]);
    assert.ok(body.data.every((a: object) => ['id', 'name', 'avatar'].every((k) => k in a)));
    // A customer, an agent and a guest must get the very same refusal, so the reply does not tell
    // a wrong role from a missing login.
    for (const token of [
      await svc.login(customer.mobile, customer.password),
      await svc.login(agent.mobile, agent.password),
      null,
    ]) {
      const refused = await svc.call('GET', '/api/delivery', undefined, token);
      assert.deepEqual([refused.body.error, refused.body.status], [true, 'Token is Invalid']);
    }
  });

  it('assigns an accepted order, and hands an assigned one to another agent, telling both', async () => {
    const ownerToken = await svc.login(owner.mobile, owner.password);
    const assign = (orderId: number, agentId: number) =>
      svc.call('POST', '/api/order_assign', { order_id: orderId, agent_id: agentId }, ownerToken);
    assert.equal((await assign(DEMO_ORDERS.acceptedOnline, agent.id)).body.error, false);
    // The live record, looked up once; it shows the second assignment as well, without another
    // search.
    const order = svc.server.state.ext.orders.find((o) => o.id === DEMO_ORDERS.acceptedOnline)!;
    assert.deepEqual([order.status, order.agent_id], [5, agent.id]);
    assert.equal((await assign(DEMO_ORDERS.acceptedOnline, agent2.id)).body.error, false);
    assert.equal(order.agent_id, agent2.id);
    const notes = svc.server.state.ext.notifications
      .filter((n) => n.order_id === order.id)
      .map((n) => [n.user_id, n.title]);
    // The last three notes belong to the second assignment: the customer is told first, then the
    // new agent, then the one who lost the order. Notes from the first assignment come before
    // them.
    assert.deepEqual(notes.slice(-3), [
      [customer.id, 'Order assigned to delivery boy'],
      [agent2.id, 'New delivery assigned'],
      [agent.id, 'Delivery reassigned'],
    ]);
    const agentToken = await svc.login(agent.mobile, agent.password);
    const tasks = await svc.call('GET', '/api/delivery_list', undefined, agentToken);
    // Telling the first agent is not enough; the order must also have left that agent's task list.
    assert.ok(!tasks.body.data.some((o: { id: number }) => o.id === order.id));
  });

  it('refuses an assignment body without the order or agent, changing nothing', async () => {
    const ownerToken = await svc.login(owner.mobile, owner.password);
    // Orders, notifications and credit live under `ext`, so this text covers what an assignment
    // could alter.
    const before = JSON.stringify(svc.server.state.ext);
    // A missing or non-numeric id gives 422, before the question whether the agent exists comes
    // up.
    const cases: [object, number][] = [
      [{ agent_id: agent.id }, 422],
      [{ order_id: DEMO_ORDERS.acceptedOnline }, 422],
      [{ order_id: 'x', agent_id: agent.id }, 422],
      [{ order_id: DEMO_ORDERS.acceptedOnline, agent_id: 999999 }, 200], // an unknown agent is refused inside the envelope
    ];
    for (const [body, code] of cases) {
      const reply = await svc.call('POST', '/api/order_assign', body, ownerToken);
      assert.deepEqual([reply.code, reply.body.error], [code, true], JSON.stringify(body));
    }
    assert.equal(JSON.stringify(svc.server.state.ext), before);
  });
});
