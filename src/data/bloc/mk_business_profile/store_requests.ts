// The store tab's requests that touch no state of the holder: the store address, opening and
// closing the store, and picking and uploading a store picture.
import { imagePickerService } from '../../../platform/image_picker';
import { ImageCropperView } from '../../../utils/image_cropper_view';
import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import type { CloseRequest } from '../../model/close_request';
import { MkAddress, MkAddressPayload, type MkBusinessInfo } from '../../model/mk_business';
import { type MkLocalFile, MkUploadImageResponse } from '../../model/mk_media';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

/** The file the store requests' crash reports name. */
export const FILE = 'store_requests.ts';

export function decodedBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export type OpeningOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * Opens the store (POST "/open") or, with a close request, closes it (DELETE "/open"). Only 204
 * counts; a refusal hands on its decoded body, anything else an empty error.
 */
export async function sendStoreOpening(
  http: HttpService,
  storeId: string | undefined,
  request?: CloseRequest,
): Promise<OpeningOutcome> {
  try {
    if (!storeId) throw new Error('No selected store');
    const path = request
      ? MkApiPaths.delMarkBusinessClosed(storeId)
      : MkApiPaths.postMarkBusinessOpen(storeId);
    const response = request
      ? await http.mkDel(path, request.toJson())
      : await http.mkPost(path, '{}');
    if (response.statusCode === 204) return { ok: true };
    reportRefused({
      ID: storeId,
      path,
      requestPayload: request ? 'RequestType.delete' : 'RequestType.post',
      title: `Store ${request ? 'closing' : 'opening'} answered ${response.statusCode}`,
    });
    return { ok: false, error: decodedBody(response.body) ?? {} };
  } catch (error) {
    reportCaught(error, {
      ID: storeId,
      file: FILE,
      title: 'The store could not be opened or closed',
    });
    return { ok: false, error: {} };
  }
}

/** A gallery picture cropped square; none when the merchant gives up. Fails as the picker does. */
export async function pickSquarePicture(): Promise<MkLocalFile | null> {
  const picked = await imagePickerService.pickImage('gallery');
  return picked ? ImageCropperView.getSquareCroppedImage(picked) : null;
}

/** The uploaded picture's photo id. Fails on a refused upload or an answer without an id. */
export async function uploadPicture(http: HttpService, file: MkLocalFile): Promise<string> {
  const uploaded = MkUploadImageResponse.fromJson(JSON.parse(await http.mkUpload(file)));
  if (!uploaded.photoId) throw new Error('The upload answered no photo id');
  return uploaded.photoId;
}

/**
 * Saves the picked address as the store's, under the store's name; the saved address, or null
 * when the platform refused it. Fails on an answer that is not an address.
 */
export async function putStoreAddress(
  http: HttpService,
  store: MkBusinessInfo,
  picked: MkAddressPayload,
): Promise<MkAddress | null> {
  const path = MkApiPaths.putUpdateBusinessAddress(store.businessId!);
  // A copy: the picker's state keeps what the merchant picked.
  const named = new MkAddressPayload(
    store.businessName ?? '',
    picked.prettyAddress,
    picked.lat,
    picked.lon,
    { ...picked.geoAddr },
  );
  const response = await http.mkPut(path, JSON.stringify(named.toJson()));
  if (response.statusCode === 200 || response.statusCode === 201) {
    return MkAddress.fromJson(JSON.parse(response.body));
  }
  reportRefused({
    ID: store.businessId,
    path,
    requestPayload: 'PUT',
    title: `Store address answered ${response.statusCode}`,
  });
  return null;
}
