/*
 * Checks the reading of notification replies, one entry at a time and as a list, and the way back
 * to wire values. Enumerated fields are lenient and end in `unknown`, while ids, flags and dates
 * fail with a path that leads to the bad key.
 */
import { describe, expect, it } from 'vitest';
import { isUtc } from '@/core/dates';
import { AppNotification, appNotificationListFromJson } from '@/data/dto/app-notification';
import { ReadError } from '@/data/dto/core';
import notifications from '@/data/dto/fixtures/notifications.json';

describe('appNotificationListFromJson', () => {
  it('reads the notification list reply', () => {
    const [first, second] = appNotificationListFromJson(notifications);
    expect(first).toMatchObject({
      id: 901,
      seekerId: 7001,
      title: 'Your application is incomplete',
      link: 'https://talvoren.example/job/1200',
      read: false,
      type: 'incompleteApplication',
      group: 'myApp',
    });
    expect(first!.created!.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 15, 30));
    // Whether a date is UTC or local matters beyond its instant: a UTC date is written back with a
    // trailing Z, a local one without.
    expect(isUtc(first!.created!)).toBe(true);
    expect(isUtc(first!.updated!)).toBe(false);
    // Texts outside the tables read as unknown; absent keys as null.
    expect(second).toMatchObject({ id: 902, message: null, link: null, type: 'unknown', group: 'unknown' });
    expect(second!.created).toBeNull();
  });

  it('needs a list', () => {
    // Null is refused, not read as an empty list.
    expect(() => appNotificationListFromJson(null)).toThrow(ReadError);
    expect(() => appNotificationListFromJson({ items: [] })).toThrow(/expected a list/);
  });

  it('names the failing element', () => {
    // The first element is valid, so the path must carry index 1. A text given to `toThrow`
    // matches part of the message.
    expect(() => appNotificationListFromJson([{ id: 1 }, { id: 2, created: 'yesterday' }])).toThrow(
      'AppNotification[1].created',
    );
  });
});

describe('AppNotification', () => {
  it('reads no type as null and an unknown type as unknown', () => {
    expect(AppNotification.fromJson({}).type).toBeNull();
    expect(AppNotification.fromJson({ type: 'promo-blast' }).type).toBe('unknown');
    // Even a value of the wrong JSON type falls back here, unlike in the strict fields tested
    // below.
    expect(AppNotification.fromJson({ type: 3 }).type).toBe('unknown');
    expect(AppNotification.fromJson({ group: 'job-alert' }).group).toBe('jobAlert');
  });

  it.each([
    ['an id as text', { id: '901' }, 'AppNotification.id'],
    ['read as 0', { read: 0 }, 'AppNotification.read'],
    ['a created that is no date', { created: 'not a date' }, 'AppNotification.created'],
  ])('fails on %s', (_, json, path) => {
    expect(() => AppNotification.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('writes the wire values back and reads them again', () => {
    const notification = AppNotification.fromJson(notifications[0]);
    const json = AppNotification.toJson(notification);
    expect(json).toMatchObject({
      type: 'incomplete-application',
      group: 'my-app',
      created: '2025-03-05T08:15:30.000Z',
      updated: '2025-03-05T09:00:00.000',
    });
    expect(AppNotification.equals(AppNotification.fromJson(json), notification)).toBe(true);
  });

  it('marks a notification read by copying', () => {
    // The copy leaves `unread` as it was; had it been changed in place, the two would compare
    // equal.
    const unread = AppNotification.fromJson(notifications[0]);
    const read = AppNotification.copyWith(unread, { read: true });
    expect(read.read).toBe(true);
    expect(AppNotification.equals(read, unread)).toBe(false);
    expect(String(read)).toMatch(/^AppNotification\(id: 901, seekerId: 7001, /);
  });
});
