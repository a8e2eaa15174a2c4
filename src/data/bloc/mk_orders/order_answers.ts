// What the orders holder makes of the platform's answers: texts, reports and request specs.

import { DataState } from '../../constants/state_constants';
import { type HttpResponse } from '../../http_service';
import { MkDeliveryAgent, MkOrder } from '../../model/mk_orders';

export type OrderFailureCallback = (message?: string) => void;
export type OrderSuccessCallback = (order: MkOrder) => void;

export { ORDERS_PATH } from './order_list_keys';
export const SOMETHING_WENT_WRONG_KEY = 'generic_something_went_wrong';
export const FILE = 'mk_orders_bloc.ts';

export const statusText = (response: HttpResponse) => `error :- ${response.statusCode}`;
export const isOk = (status: number) => status === 200;
export const isCreatedOk = (status: number) => status === 200 || status === 201;

/** The answer as a JSON object; anything else is an unreadable answer. */
export function jsonObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export function messageOf(body: string): string | undefined {
  const message = jsonObject(body).message;
  return typeof message === 'string' ? message : undefined;
}

/** Accept and cancel: a 400 carries the platform's reason, which may be absent. */
export function messageOn400(response: HttpResponse): string | undefined {
  return response.statusCode === 400 ? messageOf(response.body) : statusText(response);
}

export function freshAgent(agent: MkDeliveryAgent, isSelected: boolean): MkDeliveryAgent {
  return new MkDeliveryAgent({
    name: agent.name,
    phone: agent.phone,
    deliveryAgentId: agent.deliveryAgentId,
    daRequested: agent.daRequested,
    isSelected,
  });
}

export interface LoadSpec<T> {
  path: string;
  /** The order the load is for, reported with its failures. */
  orderId?: string;
  send: () => Promise<HttpResponse>;
  accepts: (status: number) => boolean;
  read: (json: unknown) => T;
  /** False once a reset or a newer request has overtaken this one: its outcome is dropped. */
  isFresh: () => boolean;
  failureTitle: string;
  finish: (dataState: DataState, value?: T) => void;
}

export interface ActionOptions {
  /** Default POST. */
  method?: 'POST' | 'PATCH';
  /** The JSON text; built once the busy state is out, so a fault in it fails the action. */
  body?: () => string;
  /**
   * The text for an answer other than 200 or 201; "error :- " and the status by default. May
   * throw when the answer cannot be read; that counts as an error of the request.
   */
  failureText?: (response: HttpResponse) => string | undefined;
  /** Accept reports its refused answers without the order id. */
  refusalWithoutId?: boolean;
}

export interface ActionSpec<T> extends ActionOptions {
  path: string;
  orderId: string;
  read: (response: HttpResponse) => T;
  onSuccess: (value: T) => void;
  onFailure: OrderFailureCallback;
}

export function readOrder(response: HttpResponse): MkOrder {
  return MkOrder.fromJson(JSON.parse(response.body));
}
