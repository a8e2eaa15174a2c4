/*
 * Feeds probeImage small hand-built headers, with no real picture data behind them, and checks the
 * type and size it reads or the null it answers. PNG, JPEG and lossless WebP samples come from
 * shared helpers, while the other WebP and JPEG variants are put together here byte by byte.
 */
import { probeImage } from './image_probe';
import { jpegBytes, pngBytes, webpBytes } from './test_images';

function webpHeader(chunk: 'VP8 ' | 'VP8X', fill: (bytes: Buffer) => void): Buffer {
  // 30 bytes is the least probeWebp accepts, and the 22 written below is the RIFF size, which
  // leaves out the first 8 bytes. `fill` runs last, so it may also overwrite the chunk name.
  const bytes = Buffer.alloc(30);
  bytes.write('RIFF', 0, 'latin1');
  bytes.writeUInt32LE(22, 4);
  bytes.write('WEBP', 8, 'latin1');
  bytes.write(chunk, 12, 'latin1');
  fill(bytes);
  return bytes;
}

const lossyWebp = webpHeader('VP8 ', (bytes) => {
  bytes.set([0x9d, 0x01, 0x2a], 23);
  // The top two bits of each size are scaling and are not part of it.
  bytes.writeUInt16LE(0xc000 | 1024, 26);
  bytes.writeUInt16LE(768, 28);
});
const extendedWebp = webpHeader('VP8X', (bytes) => {
  // This chunk keeps each size less one, in three bytes: 4095 is read as 4096 and 99 as 100.
  bytes.writeUIntLE(4095, 24, 3);
  bytes.writeUIntLE(99, 27, 3);
});

// A progressive frame after fill bytes and a restart marker.
const progressiveJpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xff, 0xd0, 0xff, 0xc2, 0x00, 0x0b, 0x08, 0x01, 0x2c, 0x00, 0xc8, 0x01, 0x01,
  0x11, 0x00,
]);

describe('probeImage', () => {
  // A JPEG frame gives height before width: in progressiveJpeg 0x012c is 300 and 0x00c8 is 200,
  // hence 200 by 300.
  it.each([
    ['a PNG', pngBytes(7, 3), 'image/png', 7, 3],
    ['a JPEG after its EXIF segment', jpegBytes(4032, 3024), 'image/jpeg', 4032, 3024],
    ['a progressive JPEG with fill bytes', progressiveJpeg, 'image/jpeg', 200, 300],
    ['a lossless WebP', webpBytes(16383, 1), 'image/webp', 16383, 1],
    ['a lossy WebP', lossyWebp, 'image/webp', 1024, 768],
    ['an extended WebP', extendedWebp, 'image/webp', 4096, 100],
  ])('reads %s', (_kind, bytes, contentType, width, height) => {
    expect(probeImage(bytes)).toEqual({ contentType, width, height });
  });

  it.each([
    ['a JPEG cut inside its frame header', jpegBytes(10, 10).subarray(0, 330)],
    ['a JPEG whose scan comes before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a WebP with an unknown chunk', webpHeader('VP8 ', (b) => b.write('ALPH', 12, 'latin1'))],
    ['a lossy WebP without its start code', webpHeader('VP8 ', () => undefined)],
    ['a RIFF that is not a WebP', Buffer.from('RIFF\x16\x00\x00\x00WAVEfmt ', 'latin1')],
    ['a BMP', Buffer.from('BM\x36\x00\x00\x00', 'latin1')],
  ])('answers null for %s', (_kind, bytes) => {
    expect(probeImage(bytes)).toBeNull();
  });
});
