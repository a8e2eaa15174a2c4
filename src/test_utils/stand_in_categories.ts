// The provisions store's own categories as the stand-in lists them, for the category holders' tests.
import { seedStoreIds } from '../../server/seed/stores';
import { MkGetCategoriesResponse, type MkCategory } from '../data/model/mk_categories';
import type { StandIn } from './stand_in_http';

export async function storeCategoriesOf(platform: StandIn): Promise<MkCategory[]> {
  const answer = await platform.http.mkGet(
    `businesses/${seedStoreIds.provisions}/catalog/categories`,
  );
  return MkGetCategoriesResponse.fromJson(JSON.parse(answer.body)).categories ?? [];
}

/** The platform lists the categories by name, top level and sub mixed. */
export async function firstTopLevelOf(platform: StandIn): Promise<MkCategory> {
  return (await storeCategoriesOf(platform)).find((c) => c.parentCategoryId == null)!;
}
