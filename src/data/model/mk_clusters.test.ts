/*
 * Checks reading a circle from JSON, building one from a code, and writing both back. The cases go
 * through fromJson or fromCode, then look at the getters and at toJson, whose output must be
 * readable by fromJson again. Pictures, partner lists and the support phone get the closest look,
 * as their fallbacks differ.
 */
import { MkCluster } from './mk_clusters';

const partner = { phone: '+919900000101', profile_name: 'Suresh Gowda', is_suspended: false };

describe('MkCluster', () => {
  it('reads a full circle and writes it back, "cp_info" as a list', () => {
    // Key order matters here: "intro" stands before "thumb" because toJson writes them that way
    // and the key lists are compared below.
    const json = {
      cluster_id: 'c1',
      cluster_name: 'Jayanagar 4th Block',
      description: 'Market',
      cluster_code: 'JAYA4B',
      intro: { photo_id: 'i1', photo_url: 'https://x/i1.jpg', content_type: 'image/jpeg' },
      thumb: { photo_id: 't1', photo_url: 'https://x/t1.jpg', content_type: 'image/png' },
      cp_info: [partner],
      support_contacts: [{ profile_name: 'Desk', phone: '+918040000101', email: 'd@example.com' }],
    };
    const circle = MkCluster.fromJson(json);
    expect(circle.thumb?.photoUrl).toBe('https://x/t1.jpg');
    expect(circle.firstCpInfo).toEqual({
      phone: '+919900000101',
      profileName: 'Suresh Gowda',
      isSuspended: false,
    });
    const written = circle.toJson();
    // Unlike toEqual, this also fails on a key that is present with the value undefined.
    expect(written).toStrictEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('starts both lists empty, skips pictures that are not objects, defaults partner fields', () => {
    // Neither a text nor a list counts as a JSON object, so both pictures are dropped, while the
    // empty partner is kept and filled with defaults.
    const circle = MkCluster.fromJson({ thumb: 'x', intro: [], cp_info: [{}] });
    expect(circle.thumb).toBeUndefined();
    expect(circle.intro).toBeUndefined();
    expect(circle.cpInfo).toEqual([{ phone: '', profileName: '', isSuspended: false }]);
    expect(circle.supportContacts).toEqual([]);
    expect(MkCluster.fromJson({}).cpInfo).toEqual([]);
  });

  it('writes a circle known by its code with an empty partner list, which reads back', () => {
    const circle = MkCluster.fromCode('JAYA4B', 'Jayanagar');
    // fromCode passes neither list; the constructor fills in only supportContacts, so cpInfo stays
    // undefined until toJson writes it as [].
    expect(circle).toMatchObject({
      clusterId: '',
      clusterName: 'Jayanagar',
      description: 'Circle added via Code',
      clusterCode: 'JAYA4B',
      cpInfo: undefined,
      supportContacts: [],
    });
    const written = circle.toJson();
    expect(written.cp_info).toEqual([]);
    expect('thumb' in written || 'intro' in written).toBe(false);
    expect(MkCluster.fromJson(written).clusterCode).toBe('JAYA4B');
  });

  it.each([
    [
      'a support contact with phone ""',
      { support_contacts: [{ phone: '' }], cp_info: [partner] },
      '',
    ],
    ['no contact but a partner', { cp_info: [partner] }, '+919900000101'],
    ['neither', {}, undefined],
  ])('gives the support phone of %s', (_case, json, phone) => {
    // The getter falls back with ??, which lets "" through: the first row gives "" although a
    // partner with a phone is there.
    expect(MkCluster.fromJson(json).supportPhoneNumber).toBe(phone);
  });

  it('gives no partner for a circle known by its code', () => {
    expect(MkCluster.fromCode('X', 'Y').firstCpInfo).toBeUndefined();
    expect(MkCluster.fromCode('X', 'Y').supportPhoneNumber).toBeUndefined();
  });

  it.each([
    ['a numeric id', { cluster_id: 7 }],
    ['"cp_info" as an object', { cp_info: {} }],
    ['a picture with a numeric id', { thumb: { photo_id: 3 } }],
  ])('fails on %s', (_case, json) => {
    // The last row's picture is an object, so it isn't skipped; its bad id is reported and fails
    // the circle.
    expect(() => MkCluster.fromJson(json)).toThrow();
  });
});
