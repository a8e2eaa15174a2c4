/*
 * Pins how payment details and delivery agents behave once read, and what the order action bodies
 * look like when written. Payment cases cover the cash and paid flags and the display texts with
 * their empty forms. Agent cases separate what comes from JSON from the selection kept only in the
 * app.
 */
import {
  CreateOrderDeliverySlotPayload,
  MkCancelOrderPayload,
  MkDeliveryAgent,
  MkOrderPaymentInfo,
  MkRequestDeliveryPayload,
} from '.';

describe('MkOrderPaymentInfo', () => {
  it.each([
    ['SUCCESS', 'COD', false, true],
    ['INITIATED', 'COD', true, false],
    ['APPROVED', 'UPI', false, true],
    ['APPROVED', '', false, true],
    ['REFUNDED', 'UPI', false, false],
    ['INITIATED', 'UPI', false, false],
  ])('status %s via "%s": cash on delivery %s, paid %s', (status, via, cod, paid) => {
    // The same "COD" order moves from cash due at INITIATED to paid at SUCCESS. For APPROVED the
    // way of paying does not matter, even when empty.
    const info = MkOrderPaymentInfo.fromJson({ status, via });
    expect(info.isCodSelected).toBe(cod);
    expect(info.isAlreadyPaid).toBe(paid);
  });

  it('shows the amount and time, or nothing without them', () => {
    const info = MkOrderPaymentInfo.fromJson({ amount: 12345678, dt: '2023-03-05T09:05:00' });
    // 12345678 paise are 123456.78 rupees, grouped the Indian way.
    expect(info.dAmount).toBe('₹1,23,456.78');
    expect(info.dTransactionTime).toBe(' 5 Mar, 09:05 AM');
    const empty = MkOrderPaymentInfo.fromJson({});
    expect([empty.dAmount, empty.dTransactionTime, empty.dPaymentMadeVia]).toEqual(['', '', '']);
    // A missing "via" is written as an empty text, the other missing keys as null.
    expect(empty.toJson()).toEqual({ upi: null, status: null, dt: null, via: '', amount: null });
  });
});

describe('delivery agents and action bodies', () => {
  it('reads agents unselected, a missing request flag as none, and never writes the tick', () => {
    const [agent, requested] = MkDeliveryAgent.listFromJson([
      { name: 'Ravi', phone: '+913', delivery_agent_id: 'da-1' },
      { name: 'Mala', delivery_agent_id: 'da-2', da_requested: true },
    ]);
    // A missing flag stays undefined on the agent and is written as null below, not as false.
    expect(agent.daRequested).toBeUndefined();
    expect(agent.isSelected).toBe(false);
    expect(requested.daRequested).toBe(true);
    agent.selectAgent(true);
    expect(agent.isSelected).toBe(true);
    // The agent is selected by now, so an exact match shows that isSelected stays out of the JSON.
    expect(agent.toJson()).toEqual({
      name: 'Ravi',
      phone: '+913',
      delivery_agent_id: 'da-1',
      da_requested: null,
    });
  });

  it('writes the cancel, delivery-request and slot bodies', () => {
    expect(new MkCancelOrderPayload('Out of stock').toJson()).toEqual({
      cancellation_note: 'Out of stock',
    });
    // The body key is "deliveryagent_ids", spelled unlike the "delivery_agent_id" of an agent.
    expect(new MkRequestDeliveryPayload(['da-1', 'da-2']).toJson()).toEqual({
      deliveryagent_ids: ['da-1', 'da-2'],
    });
    expect(new CreateOrderDeliverySlotPayload(10, 20).toJson()).toEqual({ from: 10, to: 20 });
  });
});
