/*
 * Checks that an upload entry keeps its identity when its upload fails, that file names come from
 * a given name or the address, and that the upload's answer survives reading and writing. No
 * upload is run; the tests build their own values.
 */
import { localFileName, MkUploadableFile, MkUploadImageResponse, timeBasedUuid } from './mk_media';

describe('MkUploadableFile', () => {
  it('has its own time-based id from its creation and keeps it when its upload fails', () => {
    const entry = new MkUploadableFile({ uri: 'file:///cache/a.jpg' });
    const other = new MkUploadableFile({ uri: 'file:///cache/a.jpg' });
    expect(entry.isUploadFailed).toBe(false);
    // The pattern pins the UUID's version digit to 1 and its variant digit to 8, 9, a or b.
    expect(entry.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(other.id).not.toBe(entry.id);

    const failed = entry.asFailed();
    expect(failed).toMatchObject({ id: entry.id, isUploadFailed: true, file: entry.file });
    expect(entry.isUploadFailed).toBe(false);
  });

  it('time-based ids never repeat, even many in one millisecond', () => {
    // 20,000 is twice the 10,000 ticks one millisecond holds, so a fast run also reaches the step
    // that moves ahead of the clock.
    const ids = Array.from({ length: 20_000 }, () => timeBasedUuid());
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('localFileName', () => {
  // The query is cut off before percent signs are decoded, and a given name wins over the address.
  it.each([
    [{ uri: 'file:///data/cache/IMG_1.jpg' }, 'IMG_1.jpg'],
    [{ uri: '/data/cache/my%20photo.jpg?x=1' }, 'my photo.jpg'],
    [{ uri: 'blob:http://localhost/123', name: 'picked.png' }, 'picked.png'],
  ])('of %p is %p', (file, name) => {
    expect(localFileName(file)).toBe(name);
  });
});

describe('MkUploadImageResponse', () => {
  it('reads the three keys, each optional, and writes them all', () => {
    const read = MkUploadImageResponse.fromJson({ photo_id: 7, photo_url: 'https://cdn/p.jpg' });

    expect(read).toMatchObject({ photoId: '7', photoUrl: 'https://cdn/p.jpg', contentType: null });
    expect(read.toJson()).toEqual({
      photo_id: '7',
      photo_url: 'https://cdn/p.jpg',
      content_type: null,
    });
  });

  it.each([[null], [[]], [{ photo_url: {} }]])('refuses %p', (json) => {
    expect(() => MkUploadImageResponse.fromJson(json)).toThrow();
  });
});
