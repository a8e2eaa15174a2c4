/*
 * Checks which route arguments the two guards let through: both need a non-empty order id, the
 * container's store id is optional, and the page argument also needs both flows.
 */
import {
  isOrderDetailsContainerParam,
  isOrderDetailsParam,
  type MkOrderDetailsContainerParam,
} from './order_details_params';

/**
 * Serves as either flow, since the guard looks only at the type and never calls it.
 */
const flow = () => undefined;

describe('the order routes arguments', () => {
  it('a push message without a store id gives a container argument without one', () => {
    const param: MkOrderDetailsContainerParam = { orderId: 'o-1' };
    expect(param.businessId).toBeUndefined();
    expect(isOrderDetailsContainerParam(param)).toBe(true);
  });

  // Null passes like a missing store id, though the declared type names only a string or
  // undefined.
  it.each([
    ['an order id and a store id', { orderId: 'o-1', businessId: 'b-1' }, true],
    ['a null store id', { orderId: 'o-1', businessId: null }, true],
    ['an empty order id', { orderId: '' }, false],
    ['a numeric store id', { orderId: 'o-1', businessId: 7 }, false],
    ['nothing', undefined, false],
  ])('a container argument with %s opens: %p', (_label, argument, opens) => {
    expect(isOrderDetailsContainerParam(argument)).toBe(opens);
  });

  // The bare text fails the object check before any field is read.
  it.each([
    ['an order id and both flows', { orderId: 'o-1', onAccept: flow, onReject: flow }, true],
    ['no reject flow', { orderId: 'o-1', onAccept: flow }, false],
    ['an empty order id', { orderId: '', onAccept: flow, onReject: flow }, false],
    ['a text', 'o-1', false],
  ])('a page argument with %s opens: %p', (_label, argument, opens) => {
    expect(isOrderDetailsParam(argument)).toBe(opens);
  });
});
