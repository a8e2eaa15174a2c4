// One picture schema serves four names; each must still read, default and refuse as its family did.
import { MkImages } from './mk_business';
import { BusinessImages } from './mk_orders';
import { MkImage } from './mk_product';
import { Photo } from './mk_video_models/photo';

/**
 * Complete and valid; the refusal cases below each spoil one key of it or replace the whole
 * object.
 */
const full = { photo_id: 'p1', photo_url: 'https://x/p1.jpg', content_type: 'image/jpeg' };
const fullRead = { photoId: 'p1', photoUrl: 'https://x/p1.jpg', contentType: 'image/jpeg' };

/**
 * `as const` keeps the names as literal types, so the compiler demands an entry in `missing` for
 * each reader added here.
 */
const readers = [
  ['MkImage', (json: unknown) => MkImage.fromJson(json)],
  ['BusinessImages', (json: unknown) => BusinessImages.fromJson(json)],
  ['BusinessImages of the full order', (json: unknown) => BusinessImages.fromDetailsJson(json)],
  ['MkImages', (json: unknown) => MkImages.fromJson(json)],
  ['Photo', (json: unknown) => Photo.fromJson(json)],
] as const;

/**
 * The keys are spelled out because `toStrictEqual` tells a key holding undefined from a key that
 * is not there.
 */
const unset = { photoId: undefined, photoUrl: undefined, contentType: undefined };
const empty = { photoId: '', photoUrl: '', contentType: '' };

// What a picture with no keys reads as, and whether an absent object reads at all.
const missing: Record<(typeof readers)[number][0], { keys: object; absent: object | 'refused' }> = {
  MkImage: { keys: unset, absent: 'refused' },
  BusinessImages: { keys: unset, absent: 'refused' },
  'BusinessImages of the full order': { keys: empty, absent: 'refused' },
  MkImages: { keys: unset, absent: 'refused' },
  Photo: { keys: empty, absent: empty },
};

describe.each(readers)('the picture read as %s', (name, read) => {
  it('reads every key', () => {
    expect({ ...read(full) }).toEqual(fullRead);
  });

  it('defaults missing and null keys alike', () => {
    const expected = missing[name].keys;
    // The spread copies the result into a plain object; without it `toStrictEqual` would reject a
    // class instance compared with a literal.
    expect({ ...read({}) }).toStrictEqual(expected);
    expect({ ...read({ photo_id: null, photo_url: null, content_type: null }) }).toStrictEqual(
      expected,
    );
  });

  it.each([
    ['a numeric id', { ...full, photo_id: 3 }],
    ['an address that is no text', { ...full, photo_url: ['https://x'] }],
    ['a type that is a flag', { ...full, content_type: true }],
    ['a list instead of an object', [full]],
    ['a text instead of an object', 'https://x/p1.jpg'],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow();
  });

  it('reads an absent picture as its family does', () => {
    const absent = missing[name].absent;
    // Undefined is what a parent record passes on for a missing picture key. Four readers throw on
    // it, leaving the parent to allow for absence; `Photo` gives a picture of empty texts.
    if (absent === 'refused') expect(() => read(undefined)).toThrow();
    else expect(read(undefined)).toEqual(absent);
  });
});

describe('the picture written back', () => {
  // The families differ in how they write an unset key: `MkImage` and `BusinessImages` write null,
  // `MkImages` leaves the key out, and `Photo` writes "" because its reading has already filled
  // the gap. In the last row `full` supplies just the id, as the other two keys are overridden.
  it.each([
    [
      'MkImage',
      new MkImage('p1').toJson(),
      { photo_id: 'p1', photo_url: null, content_type: null },
    ],
    [
      'BusinessImages',
      new BusinessImages(undefined, 'https://x').toJson(),
      { photo_id: null, photo_url: 'https://x', content_type: null },
    ],
    ['MkImages', MkImages.toJson({ photoId: 'p1' }), { photo_id: 'p1' }],
    [
      'Photo',
      Photo.toJson(Photo.fromJson({ photo_id: 'p1' })),
      { ...full, photo_url: '', content_type: '' },
    ],
  ])('%s keeps its written form', (_name, written, expected) => {
    // Strict equality matters for `MkImages`: a key written as undefined would pass `toEqual` but
    // fails here.
    expect(written).toStrictEqual(expected);
  });
});
