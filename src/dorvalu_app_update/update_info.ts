// The platform's answer to "is there a newer version of this app?".
import { z } from 'zod';

export enum UPDATE_TYPE {
  NONE = 'NONE',
  FLEXIBLE = 'FLEXIBLE',
  IMMEDIATE = 'IMMEDIATE',
}

export const UPDATE_TYPES: readonly UPDATE_TYPE[] = [
  UPDATE_TYPE.NONE,
  UPDATE_TYPE.FLEXIBLE,
  UPDATE_TYPE.IMMEDIATE,
];

/** "UPDATE_TYPE.FLEXIBLE" and so on. */
export function updateTypeText(type: UPDATE_TYPE): string {
  return `UPDATE_TYPE.${type}`;
}

/** The kind of app that asks; sent as its member name. */
export enum APP_TYPE {
  SELLER = 'SELLER',
}

// A missing (or null) key reads as its default; any other value of the wrong type fails.
const withDefault = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((value) => value ?? fallback);

export const UpdateInfoSchema = z.object({
  update: withDefault(z.boolean(), false),
  latest_version: withDefault(z.number().int(), 0),
  priority: withDefault(z.number().int(), 0),
});

export type UpdateInfoJson = z.input<typeof UpdateInfoSchema>;

export class UpdateInfo {
  constructor(
    readonly updateAvailable: boolean,
    /** Kept as sent; no decision depends on it. */
    readonly latestVersion: number,
    readonly priorityCode: number,
  ) {}

  static none(): UpdateInfo {
    return new UpdateInfo(false, 0, 0);
  }

  /** Throws when the value is not an object or a field has the wrong type. */
  static fromJson(json: unknown): UpdateInfo {
    const parsed = UpdateInfoSchema.parse(json);
    return new UpdateInfo(parsed.update, parsed.latest_version, parsed.priority);
  }

  toJson(): { update: boolean; latest_version: number; priority: number } {
    return {
      update: this.updateAvailable,
      latest_version: this.latestVersion,
      priority: this.priorityCode,
    };
  }

  getUpdateType(): UPDATE_TYPE {
    return getUpdateType(this);
  }
}

/** Priority 0 means none, 1 to 4 (and any negative value) flexible, above 4 immediate. */
export function getUpdateType(
  info: Pick<UpdateInfo, 'updateAvailable' | 'priorityCode'>,
): UPDATE_TYPE {
  if (!info.updateAvailable) return UPDATE_TYPE.NONE;
  if (info.priorityCode === 0) return UPDATE_TYPE.NONE;
  if (info.priorityCode > 4) return UPDATE_TYPE.IMMEDIATE;
  return UPDATE_TYPE.FLEXIBLE;
}
