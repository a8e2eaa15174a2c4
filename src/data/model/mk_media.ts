// Pictures on their way to the photo upload, and what the upload answers.
import { z } from 'zod';

/**
 * A file on the device, as the pickers and the cropper hand it over. On a phone `uri` is a path
 * or a file:// address; in a browser it is a blob: or data: address, or `blob` holds the file.
 */
export interface MkLocalFile {
  readonly uri: string;
  /** The file's name; the last segment of `uri` when not given. */
  readonly name?: string | null;
  /** The content, where the platform hands it over instead of an address it can read. */
  readonly blob?: Blob | null;
  /** The file's own type ("video/mp4"), where the picker tells it. */
  readonly mimeType?: string | null;
}

const videoTypesByExtension: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
};

/** A video's own type: what the picker said, else what its name says; never an archive type. */
export function videoContentType(file: MkLocalFile): string {
  const told = file.mimeType || file.blob?.type;
  if (told && /^video\//i.test(told)) return told;
  const extension = /\.([a-z0-9]+)$/i.exec(localFileName(file))?.[1]?.toLowerCase() ?? '';
  return videoTypesByExtension[extension] ?? 'application/octet-stream';
}

/** The file's base name: its own name, else the last segment of its address. */
export function localFileName(file: MkLocalFile): string {
  if (file.name) return file.name;
  const bare = file.uri.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** How a file is named in crash reports: its local path, never its content. */
export function localFileText(file: MkLocalFile): string {
  return `File: '${file.uri.replace(/^file:\/\//i, '')}'`;
}

// Time-based (version 1) UUIDs. The node id is random with the multicast bit set, as RFC 4122
// allows for hosts without a usable hardware address; these ids only tell entries apart.
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;
const TICKS_PER_MS = 10_000;
const nodeId = Array.from({ length: 6 }, () => Math.floor(Math.random() * 256));
nodeId[0] |= 0x01;
const clockSeq = Math.floor(Math.random() * 0x4000) | 0x8000;
let lastMs = -Infinity;
let ticks = 0;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A fresh time-based (version 1) UUID as a 36-character text; never the same one twice. */
export function timeBasedUuid(): string {
  const now = Date.now();
  if (now > lastMs) {
    lastMs = now;
    ticks = 0;
  } else if (++ticks >= TICKS_PER_MS) {
    // Same millisecond (or a clock set back): run ahead of the clock rather than repeat an id.
    lastMs += 1;
    ticks = 0;
  }
  const timestamp = BigInt(lastMs + GREGORIAN_OFFSET_MS) * BigInt(TICKS_PER_MS) + BigInt(ticks);
  const timeLow = timestamp & BigInt(0xffffffff);
  const timeMid = (timestamp >> BigInt(32)) & BigInt(0xffff);
  const timeHigh = ((timestamp >> BigInt(48)) & BigInt(0x0fff)) | BigInt(0x1000);
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHigh, 4),
    hex(clockSeq, 4),
    nodeId.map((byte) => hex(byte, 2)).join(''),
  ].join('-');
}

/**
 * A picked image in an editor's list while it is uploaded, or after its upload failed. Its id is
 * its own from the start, so each upload finds its own entry however the uploads overlap.
 */
export class MkUploadableFile {
  constructor(
    readonly file: MkLocalFile,
    readonly id: string = timeBasedUuid(),
    readonly isUploadFailed = false,
  ) {}

  /** The same entry with its upload failed. */
  asFailed(): MkUploadableFile {
    return new MkUploadableFile(this.file, this.id, true);
  }
}

// Texts that may be absent (read as null); an id sent as a number is read as its decimal text.
const textOrNull = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : String(value)));

export const MkUploadImageResponseSchema = z.object({
  photo_id: textOrNull,
  photo_url: textOrNull,
  content_type: textOrNull,
});

export type MkUploadImageResponseJson = {
  photo_id: string | null;
  photo_url: string | null;
  content_type: string | null;
};

/** The photo upload's answer; callers copy the three values into image records of their own. */
export class MkUploadImageResponse {
  constructor(
    readonly photoId: string | null = null,
    readonly photoUrl: string | null = null,
    readonly contentType: string | null = null,
  ) {}

  /** Throws when the value is not an object or a field is neither text nor number. */
  static fromJson(json: unknown): MkUploadImageResponse {
    const parsed = MkUploadImageResponseSchema.parse(json);
    return new MkUploadImageResponse(parsed.photo_id, parsed.photo_url, parsed.content_type);
  }

  toJson(): MkUploadImageResponseJson {
    return {
      photo_id: this.photoId,
      photo_url: this.photoUrl,
      content_type: this.contentType,
    };
  }
}
