// Store records for the tests of the stores holder, the store gate and the switcher.
import { MkBusinessInfo } from '../data/model/mk_business';

export interface StoreSpec {
  id: string;
  status?: number;
  slot?: boolean;
  name?: string;
}

export function storeJson({ id, status = 2, slot = false, name = `Store ${id}` }: StoreSpec) {
  return {
    business_id: id,
    business_name: name,
    status,
    has_slot_delivery: slot,
    address: { pretty_address: `${name} street` },
    cluster: { cluster_id: 'c1', cluster_name: 'Circle One' },
    phones: [],
    shopping_list_info: { shopping_list_allowed: false, shopping_list_header: '' },
    slab_based_delivery_charges: {},
    business_hours: {},
  };
}

export function store(spec: StoreSpec): MkBusinessInfo {
  return MkBusinessInfo.fromJson(storeJson(spec));
}

/** A store object the reader refuses: it lacks its circle. */
export function brokenStoreJson(id: string) {
  const { cluster: _cluster, ...rest } = storeJson({ id });
  return rest;
}

export function pageJson(results: unknown[]) {
  return { count: results.length, next: null, previous: null, results };
}
