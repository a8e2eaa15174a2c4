/*
 * Checks that probeVideo names a video's type from its bytes, and gives null for anything else,
 * using tiny hand-built headers beside one real WebM.
 */
import { sampleVideoBytes } from './seed/videos';
import { probeVideo } from './video_probe';

/**
 * The box size 0x18 is 24: 4 + 4 + 4 + 12 bytes, so a brand needs exactly four characters, hence
 * the padded 'qt  '.
 */
const isoMedia = (brand: string) =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from(`ftyp${brand}`, 'latin1'),
    Buffer.alloc(12),
  ]);

/**
 * For 'matroska' the sizes are 11 (3 + 8) and 8.
 */
const ebml = (docType: string) =>
  Buffer.concat([
    Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x80 | (docType.length + 3), 0x42, 0x82]),
    Buffer.from([0x80 | docType.length]),
    Buffer.from(docType, 'latin1'),
  ]);

describe('probeVideo', () => {
  it.each([
    ['the checked-in WebM', sampleVideoBytes, 'video/webm'],
    ['a Matroska header', ebml('matroska'), 'video/x-matroska'],
    ['an MP4', isoMedia('isom'), 'video/mp4'],
    ['a QuickTime movie', isoMedia('qt  '), 'video/quicktime'],
    ['a 3GP clip', isoMedia('3gp4'), 'video/3gpp'],
    ['an M4V', isoMedia('M4V '), 'video/x-m4v'],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
    ['nothing', Buffer.alloc(0), null],
    ['EBML of another document type', ebml('abc'), null],
  ])('reads %s', (_name, bytes, type) => {
    expect(probeVideo(bytes)).toBe(type);
  });
});
