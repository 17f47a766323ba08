/*
 * Reads a stored timeslot reply and checks the decoded slots, their times and the errors for
 * malformed input. The second group takes the first two slots and checks the equality that a
 * chosen slot relies on when the list is loaded again. A time counts as more than its instant
 * here: the clock it was written in must survive reading, writing and comparing.
 */
import { describe, expect, it } from 'vitest';
import { isUtc } from '@/core/dates';
import timeslots from '@/data/dto/fixtures/timeslots.json';
import { Timeslot, TimeslotInfo, TimeslotInfoResponse } from '@/data/dto/timeslot';

describe('TimeslotInfoResponse', () => {
  it('reads the timeslot reply', () => {
    const [booked, open, empty] = TimeslotInfoResponse.fromJson(timeslots).timeslotInfoList;
    expect(booked!.bookingCount).toBe(1);
    expect(booked!.timeslot).toMatchObject({ id: 501, posterId: 88, calendarId: 12, capacity: 2 });
    expect(open!.bookingCount).toBe(0);
    expect(open!.timeslot!.capacity).toBe(1);
    // An entry without slot details still stays in the list, so code that uses the list has to
    // handle a null timeslot.
    expect(empty!.timeslot).toBeNull();
  });

  it('keeps each time on the clock it was sent in', () => {
    const [booked, open] = TimeslotInfoResponse.fromJson(timeslots).timeslotInfoList;
    const utc = booked!.timeslot!.startTime!;
    expect(isUtc(utc)).toBe(true);
    // A plain Date would answer getHours in the device's zone. The expected 9:30 is the reading
    // that was sent, whatever zone the tests run in.
    expect([utc.getHours(), utc.getMinutes()]).toEqual([9, 30]);
    const local = open!.timeslot!.startTime!;
    expect(isUtc(local)).toBe(false);
    expect([local.getHours(), local.getMinutes()]).toEqual([14, 0]);
    // The written text keeps the difference: a closing "Z" for the UTC slot and no zone for the
    // local one, so reading it again gives the same clock.
    expect(Timeslot.toJson(booked!.timeslot!).start_time).toBe('2025-03-05T09:30:00.000Z');
    expect(Timeslot.toJson(open!.timeslot!).start_time).toBe('2025-03-06T14:00:00.000');
  });

  it('has no timeslots for an empty object or a null list', () => {
    expect(TimeslotInfoResponse.fromJson({}).timeslotInfoList).toEqual([]);
    expect(TimeslotInfoResponse.fromJson({ timeslot_selection: null }).timeslotInfoList).toEqual([]);
  });

  it.each([
    ['a start time that is a number', { timeslot_selection: [{ timeslot: { start_time: 1741167000 } }] }],
    ['a start time that is no date', { timeslot_selection: [{ timeslot: { start_time: 'Mon 9:30' } }] }],
    ['a count as text', { timeslot_selection: [{ booking_count: '1' }] }],
  ])('fails on %s', (_, json) => {
    // The pattern stops at the entry's index, so it fits all three rows although the faulty key
    // below it differs.
    expect(() => TimeslotInfoResponse.fromJson(json)).toThrow(
      /TimeslotInfoResponse\.timeslot_selection\[0\]/,
    );
  });
});

describe('the chosen timeslot', () => {
  // Read once while the tests are being collected and shared by this group, so a test that needs a
  // variation makes a copy.
  const [first, second] = TimeslotInfoResponse.fromJson(timeslots).timeslotInfoList;

  it('equals the same slot read again, so a reload keeps the pick', () => {
    // Cloning the input rules out a match through shared references; only the contents can make
    // the two slots equal.
    const again = TimeslotInfoResponse.fromJson(structuredClone(timeslots)).timeslotInfoList[0]!;
    expect(again).not.toBe(first);
    expect(TimeslotInfo.equals(again, first)).toBe(true);
    expect(TimeslotInfo.hash(again)).toBe(TimeslotInfo.hash(first!));
  });

  it('differs from another slot and from the same slot with another count', () => {
    expect(TimeslotInfo.equals(first!, second)).toBe(false);
    expect(TimeslotInfo.equals(first!, TimeslotInfo.copyWith(first!, { bookingCount: 2 }))).toBe(false);
  });

  it('tells a UTC time from the same clock reading in local time', () => {
    const slot = first!.timeslot!;
    // The later start_time overrides the one from the spread, which drops the "Z" and keeps the
    // reading 9:30. The two must differ even on a device set to UTC, where both name the same
    // instant.
    const sameReadingLocal = Timeslot.fromJson({
      ...Timeslot.toJson(slot),
      start_time: '2025-03-05T09:30:00',
    });
    expect(Timeslot.equals(slot, sameReadingLocal)).toBe(false);
  });

  it('prints its class names', () => {
    expect(String(first)).toMatch(/^TimeslotInfo\(timeslot: Timeslot\(id: 501, /);
    expect(String(TimeslotInfoResponse.fromJson({}))).toBe('TimeslotInfoResponse(timeslotInfoList: [])');
  });
});
