/*
 * Covers what is sent when a store is changed or closed, and how a circle is read. An update
 * carries only the keys that were set, in a fixed order. A closing time is sent as an ISO 8601
 * duration counted from a given moment, and a circle needs its three identifying keys while its
 * lists may be absent.
 */
import { CloseRequest, IsoFormat } from './close_request';
import { MkClusterInfo } from './mk_cluster_info';
import { MkUpdateBusinessPayload } from './mk_update_business_payload';
import { ShoppingListInfo } from './shopping_list_info';

describe('MkUpdateBusinessPayload', () => {
  // The shopping list is one field here but two keys in the JSON, and its null header is written
  // because the setting as a whole is set.
  it.each<[string, ConstructorParameters<typeof MkUpdateBusinessPayload>[0], object]>([
    ['nothing set', {}, {}],
    ['one switch', { hasDelivery: true }, { has_delivery: true }],
    [
      'a shopping list without a header',
      { shoppingListInfo: ShoppingListInfo.create(true, null) },
      { shopping_list_allowed: true, shopping_list_header: null },
    ],
    [
      'a picture with its id only',
      { images: [{ photoId: 'p1' }] },
      { images: [{ photo_id: 'p1' }] },
    ],
  ])('writes only the set keys: %s', (_case, fields, json) => {
    expect(new MkUpdateBusinessPayload(fields).toJson()).toStrictEqual(json);
  });

  it('writes the keys in their fixed order', () => {
    // The fields are given out of order on purpose. False and an empty list count as set, so
    // `food_filter` and `notification_emails` are written too.
    const payload = new MkUpdateBusinessPayload({
      foodFilter: false,
      notice: 'n',
      phones: ['1'],
      businessName: 'b',
      notificationEmails: [],
      bcats: [2],
    });
    expect(Object.keys(payload.toJson())).toEqual([
      'business_name',
      'bcats',
      'phones',
      'notice',
      'notification_emails',
      'food_filter',
    ]);
  });
});

describe('IsoFormat and CloseRequest', () => {
  // Months count from 0, so 5 is June. Passing a fixed moment keeps the results independent of the
  // real clock.
  const at10 = new Date(2026, 5, 15, 10, 0, 0);
  // Parts that are zero are left out, so 12:00 gives "PT2H". A time not after the moment moves to
  // the next day: 9:00 is 23 hours away, and 10:00 itself a full 24, never zero.
  it.each([
    ['a later time today', 18, 5, 'PT8H5M'],
    ['a time within the hour', 10, 30, 'PT30M'],
    ['an hour on the dot', 12, 0, 'PT2H'],
    ['a time already past, so tomorrow', 9, 0, 'PT23H'],
    ['now itself, so a day later', 10, 0, 'PT24H'],
  ])('a picked clock time is the time until it: %s', (_case, hour, minute, text) => {
    expect(IsoFormat.untilClockTime(hour, minute, at10).duration).toBe(text);
  });

  it('sends the next day as "P1D" and both keys of the close request', () => {
    expect(new CloseRequest('Holiday', IsoFormat.nextDay).toJson()).toStrictEqual({
      close_reason: 'Holiday',
      duration: 'P1D',
    });
  });
});

describe('MkClusterInfo', () => {
  const base = { cluster_id: 'c1', cluster_code: 'JAYA4B', cluster_type: 'LOCAL' };

  it('reads the circle with empty lists when partners and contacts are absent', () => {
    const info = MkClusterInfo.fromJson({ ...base, thumb: { photo_id: 't' } });
    expect(info).toMatchObject({ clusterId: 'c1', clusterType: 'LOCAL', cpInfo: [] });
    expect(info.supportContacts).toEqual([]);
    expect(info.thumb?.photoId).toBe('t');
  });

  it.each(['cluster_id', 'cluster_code', 'cluster_type'])('fails without "%s"', (key) => {
    // Copied first, because `delete` on the shared `base` would spoil the cases that follow.
    const json: Record<string, unknown> = { ...base };
    delete json[key];
    expect(() => MkClusterInfo.fromJson(json)).toThrow();
  });
});
