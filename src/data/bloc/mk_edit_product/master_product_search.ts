// The master catalogue's name suggestions and the master product a picked one names.
import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import {
  GetMasterCatalogueProductWithMasterIdResponse,
  MkMasterCatalogueProductSearchResponse,
  type MkMasterCatalogueSearchedProduct,
} from '../../model/mk_master_catalogue_models';

/** Hits for the text; none for an empty text, without asking. Fails as the request does. */
export async function searchMasterProducts(
  http: Pick<HttpService, 'mkGet'>,
  text: string,
): Promise<MkMasterCatalogueSearchedProduct[]> {
  if (text === '') return [];
  const response = await http.mkGet(MkApiPaths.searchMasterCatalogueProducts, {
    search_string: text,
  });
  if (response.statusCode !== 200) return [];
  return MkMasterCatalogueProductSearchResponse.fromJson(JSON.parse(response.body)).products ?? [];
}

/** The last master product of the answer; none for 202 or an empty answer. */
export async function findMasterProduct(
  http: Pick<HttpService, 'mkGet'>,
  hit: MkMasterCatalogueSearchedProduct,
): Promise<GetMasterCatalogueProductWithMasterIdResponse | undefined> {
  const response = await http.mkGet(MkApiPaths.getMasterCatalogueProducts, {
    product_master_ids: hit.productMasterId ?? '',
  });
  if (response.statusCode !== 200) return undefined;
  return GetMasterCatalogueProductWithMasterIdResponse.listFromJson(JSON.parse(response.body)).at(
    -1,
  );
}
