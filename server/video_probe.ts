// What kind of video a byte buffer holds, read from its first bytes only: the storage serves a
// file as what it is, never as what its uploader said it was.

export type VideoContentType =
  | 'video/webm'
  | 'video/x-matroska'
  | 'video/mp4'
  | 'video/x-m4v'
  | 'video/quicktime'
  | 'video/3gpp';

const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
/** The EBML element that names the document type ("webm" or "matroska"). */
const DOC_TYPE_ID = Buffer.from([0x42, 0x82]);

/** WebM and Matroska: an EBML header whose DocType names which. */
function probeEbml(bytes: Buffer): VideoContentType | null {
  if (!bytes.subarray(0, 4).equals(EBML_MAGIC)) return null;
  const header = bytes.subarray(0, 64);
  const at = header.indexOf(DOC_TYPE_ID);
  if (at < 0 || at + 3 > header.length) return null;
  // A one-byte size (its top bit set) is how every muxer writes so short a text.
  const size = header[at + 2] & 0x7f;
  const docType = header.toString('latin1', at + 3, at + 3 + size);
  if (docType === 'webm') return 'video/webm';
  if (docType === 'matroska') return 'video/x-matroska';
  return null;
}

/** MP4, M4V, QuickTime and 3GP: an ISO media file starts with its "ftyp" box and brand. */
function probeIsoMedia(bytes: Buffer): VideoContentType | null {
  if (bytes.length < 12 || bytes.toString('latin1', 4, 8) !== 'ftyp') return null;
  const brand = bytes.toString('latin1', 8, 12);
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand.startsWith('3gp') || brand.startsWith('3g2')) return 'video/3gpp';
  if (brand === 'M4V ' || brand === 'M4VH' || brand === 'M4VP') return 'video/x-m4v';
  return 'video/mp4';
}

/** The video type of the bytes, or null when they are no video the storage serves. */
export function probeVideo(bytes: Buffer): VideoContentType | null {
  return probeEbml(bytes) ?? probeIsoMedia(bytes);
}
