// A circle (the local market area a store belongs to), its partners and its support contacts.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { emptyText, isJsonObject, listOf, optionalText, withDefault } from './json_readers';
import { Photo, type PhotoJson } from './mk_video_models/photo';

export const cpInfoSchema = z
  .object({
    phone: emptyText,
    profile_name: emptyText,
    is_suspended: withDefault(z.boolean(), () => false),
  })
  .transform((json): CpInfo => ({
    phone: json.phone,
    profileName: json.profile_name,
    isSuspended: json.is_suspended,
  }));

/** A circle partner. */
export interface CpInfo {
  phone: string;
  profileName: string;
  isSuspended: boolean;
}

export interface CpInfoJson {
  phone: string;
  profile_name: string;
  is_suspended: boolean;
}

export const CpInfo = {
  schema: cpInfoSchema,
  fromJson(json: unknown): CpInfo {
    return cpInfoSchema.parse(json);
  },
  toJson(info: CpInfo): CpInfoJson {
    return { phone: info.phone, profile_name: info.profileName, is_suspended: info.isSuspended };
  },
};

export const cpSupportContactSchema = z
  .object({ profile_name: emptyText, phone: emptyText, email: emptyText })
  .transform((json): CpSupportContact => ({
    profileName: json.profile_name,
    phone: json.phone,
    email: json.email,
  }));

export interface CpSupportContact {
  profileName: string;
  phone: string;
  email: string;
}

export interface CpSupportContactJson {
  profile_name: string;
  phone: string;
  email: string;
}

export const CpSupportContact = {
  schema: cpSupportContactSchema,
  fromJson(json: unknown): CpSupportContact {
    return cpSupportContactSchema.parse(json);
  },
  toJson(contact: CpSupportContact): CpSupportContactJson {
    return { profile_name: contact.profileName, phone: contact.phone, email: contact.email };
  },
};

// A picture that is not an object is left out rather than failing the circle.
const pictureSchema = z.unknown().transform((value, context): Photo | undefined => {
  if (!isJsonObject(value)) return undefined;
  const read = Photo.schema.safeParse(value);
  if (read.success) return read.data;
  for (const issue of read.error.issues) context.addIssue(issue as never);
  return z.NEVER;
});

export const mkClusterSchema = z
  .object({
    cluster_id: optionalText,
    cluster_name: optionalText,
    description: optionalText,
    cluster_code: optionalText,
    thumb: pictureSchema.optional(),
    intro: pictureSchema.optional(),
    cp_info: listOf(cpInfoSchema),
    support_contacts: listOf(cpSupportContactSchema),
  })
  .transform(
    (json) =>
      new MkCluster({
        clusterId: json.cluster_id,
        clusterName: json.cluster_name,
        description: json.description,
        clusterCode: json.cluster_code,
        thumb: json.thumb,
        intro: json.intro,
        cpInfo: json.cp_info,
        supportContacts: json.support_contacts,
      }),
  );

export interface MkClusterJson {
  cluster_id: string | null;
  cluster_name: string | null;
  description: string | null;
  cluster_code: string | null;
  intro?: PhotoJson;
  thumb?: PhotoJson;
  cp_info: CpInfoJson[];
  support_contacts: CpSupportContactJson[];
}

export interface MkClusterFields {
  clusterId?: string;
  clusterName?: string;
  description?: string;
  clusterCode?: string;
  thumb?: Photo;
  intro?: Photo;
  cpInfo?: CpInfo[];
  supportContacts?: CpSupportContact[];
}

/** A circle. Read from "clusters/" and from inside every store. */
export class MkCluster {
  clusterId?: string;
  clusterName?: string;
  description?: string;
  /** What store creation sends to join the circle. */
  clusterCode?: string;
  thumb?: Photo;
  intro?: Photo;
  /** Absent only for a circle known by its code alone. */
  cpInfo?: CpInfo[];
  supportContacts: CpSupportContact[];

  constructor(fields: MkClusterFields = {}) {
    this.clusterId = fields.clusterId;
    this.clusterName = fields.clusterName;
    this.description = fields.description;
    this.clusterCode = fields.clusterCode;
    this.thumb = fields.thumb;
    this.intro = fields.intro;
    this.cpInfo = fields.cpInfo;
    this.supportContacts = fields.supportContacts ?? [];
  }

  static readonly schema = mkClusterSchema;

  /** A circle the merchant entered by its code; nothing else is known of it yet. */
  static fromCode(code: string, name: string): MkCluster {
    return new MkCluster({
      clusterId: '',
      clusterName: name,
      description: 'Circle added via Code',
      clusterCode: code,
    });
  }

  /** Throws on a value of the wrong kind; a picture that is not an object is ignored. */
  static fromJson(json: unknown): MkCluster {
    return mkClusterSchema.parse(json);
  }

  get firstCpInfo(): CpInfo | undefined {
    return this.cpInfo?.[0];
  }

  get firstSupportContact(): CpSupportContact | undefined {
    return this.supportContacts[0];
  }

  /** The support contact's phone wins even when it is "": the partner is the fallback only. */
  get supportPhoneNumber(): string | undefined {
    return this.firstSupportContact?.phone ?? this.firstCpInfo?.phone;
  }

  toJson(): MkClusterJson {
    return {
      cluster_id: this.clusterId ?? null,
      cluster_name: this.clusterName ?? null,
      description: this.description ?? null,
      cluster_code: this.clusterCode ?? null,
      ...(this.intro ? { intro: Photo.toJson(this.intro) } : {}),
      ...(this.thumb ? { thumb: Photo.toJson(this.thumb) } : {}),
      // Always a list, as the reader expects, so a written circle reads back.
      cp_info: (this.cpInfo ?? []).map(CpInfo.toJson),
      support_contacts: this.supportContacts.map(CpSupportContact.toJson),
    };
  }
}
