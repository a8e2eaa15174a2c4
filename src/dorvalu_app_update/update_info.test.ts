/*
 * Pins how an update answer in JSON becomes an update type. Each record goes through
 * UpdateInfo.fromJson, which fills in defaults or throws, and the type is then worked out from
 * availability and priority alone.
 */
import { getUpdateType, UPDATE_TYPE, UpdateInfo, updateTypeText } from './update_info';

describe('UpdateInfo', () => {
  // The rows sit on the edges of the rule: 4 is the last flexible priority and 5 the first
  // immediate one, -1 matches neither check and falls through to flexible, and no priority counts
  // without an available update.
  it.each([
    [true, 0, UPDATE_TYPE.NONE],
    [true, 1, UPDATE_TYPE.FLEXIBLE],
    [true, 4, UPDATE_TYPE.FLEXIBLE],
    [true, 5, UPDATE_TYPE.IMMEDIATE],
    [true, 99, UPDATE_TYPE.IMMEDIATE],
    [true, -1, UPDATE_TYPE.FLEXIBLE],
    [false, 0, UPDATE_TYPE.NONE],
    [false, 3, UPDATE_TYPE.NONE],
    [false, 5, UPDATE_TYPE.NONE],
    [false, -1, UPDATE_TYPE.NONE],
  ])('update %s with priority %d is %s', (update, priority, expected) => {
    const info = UpdateInfo.fromJson({ update, latest_version: 7, priority });
    expect(info.getUpdateType()).toBe(expected);
    expect(getUpdateType(info)).toBe(expected);
  });

  it('reads missing and null keys as their defaults and keeps the latest version', () => {
    expect(UpdateInfo.fromJson({}).toJson()).toEqual({
      update: false,
      latest_version: 0,
      priority: 0,
    });
    expect(UpdateInfo.fromJson({ update: true, latest_version: null, priority: 2 })).toEqual(
      new UpdateInfo(true, 0, 2),
    );
    expect(
      UpdateInfo.fromJson({ update: true, latest_version: 42, priority: 2 }).latestVersion,
    ).toBe(42);
  });

  it.each([
    ['update as text', { update: 'true', priority: 5 }],
    ['update as a number', { update: 1, priority: 5 }],
    ['priority as text', { update: true, priority: '5' }],
    ['priority not whole', { update: true, priority: 4.5 }],
    ['an array', [{ update: true, priority: 5 }]],
    ['null', null],
  ])('fails the record for %s', (_label, json) => {
    // The call sits in an arrow function so that expect runs it and catches the throw.
    expect(() => UpdateInfo.fromJson(json)).toThrow();
  });

  it('writes the update type as its member name after "UPDATE_TYPE."', () => {
    expect(updateTypeText(UPDATE_TYPE.IMMEDIATE)).toBe('UPDATE_TYPE.IMMEDIATE');
  });
});
