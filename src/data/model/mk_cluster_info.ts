// The details of one circle, the answer of "clusters/{id}".
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { listOf, optionalText } from './json_readers';
import {
  cpInfoSchema,
  cpSupportContactSchema,
  type CpInfo,
  type CpSupportContact,
} from './mk_clusters';

/**
 * Missing texts leave their field undefined, but a picture that isn't an object fails the whole
 * read here, whereas MkCluster skips such a picture.
 */
const clusterImageSchema = z
  .object({ photo_id: optionalText, photo_url: optionalText, content_type: optionalText })
  .transform((json) => ({
    photoId: json.photo_id,
    photoUrl: json.photo_url,
    contentType: json.content_type,
  }));

/**
 * Taken from the transform's result, so it carries the camelCase names and follows the schema when
 * a field is added there.
 */
export type MkClusterImage = z.output<typeof clusterImageSchema>;

/**
 * The id, code and type are plain z.string(): null or a missing key fails, while "" passes. A null
 * picture is turned into undefined, so readers of the record have one kind of absence to test for.
 */
export const mkClusterInfoSchema = z
  .object({
    cluster_id: z.string(),
    cluster_name: optionalText,
    description: optionalText,
    cluster_code: z.string(),
    cluster_type: z.string(),
    thumb: clusterImageSchema.nullish(),
    intro: clusterImageSchema.nullish(),
    cp_info: listOf(cpInfoSchema),
    support_contacts: listOf(cpSupportContactSchema),
  })
  .transform((json): MkClusterInfo => ({
    clusterId: json.cluster_id,
    clusterName: json.cluster_name,
    description: json.description,
    clusterCode: json.cluster_code,
    clusterType: json.cluster_type,
    thumb: json.thumb ?? undefined,
    intro: json.intro ?? undefined,
    cpInfo: json.cp_info,
    supportContacts: json.support_contacts,
  }));

export interface MkClusterInfo {
  readonly clusterId: string;
  readonly clusterName?: string;
  readonly description?: string;
  readonly clusterCode: string;
  readonly clusterType: string;
  readonly thumb?: MkClusterImage;
  readonly intro?: MkClusterImage;
  /**
   * An empty list, not undefined, when the answer has no "cp_info", so it can be walked without a
   * check.
   */
  readonly cpInfo: readonly CpInfo[];
  readonly supportContacts: readonly CpSupportContact[];
}

export const MkClusterInfo = {
  schema: mkClusterInfoSchema,
  /** Throws without "cluster_id", "cluster_code" or "cluster_type", or on a mistyped value. */
  fromJson(json: unknown): MkClusterInfo {
    return mkClusterInfoSchema.parse(json);
  },
};
