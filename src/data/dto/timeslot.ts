import { defineRecord, field, type RecordOf, wire } from '@/data/dto/core';

// Times are read as written: a text with "Z" stays on the UTC clock, one without a zone on the
// device's, so the chooser prints the clock the backend sent.

/** One bookable interview slot of a schedule. */
export const Timeslot = defineRecord('Timeslot', {
  id: field.int('id', null),
  posterId: field.int('poster_id', null),
  calendarId: field.int('calendar_id', null),
  startTime: field.dateTime('start_time'),
  endTime: field.dateTime('end_time'),
  capacity: field.int('capacity', 0),
  created: field.dateTime('created'),
  updated: field.dateTime('updated'),
});
export type Timeslot = RecordOf<typeof Timeslot>;

/** A slot with the number of seekers who booked it. */
export const TimeslotInfo = defineRecord('TimeslotInfo', {
  timeslot: field.record('timeslot', Timeslot),
  bookingCount: field.int('booking_count', 0),
});
export type TimeslotInfo = RecordOf<typeof TimeslotInfo>;

/** The reply of GET "/v4/seeker/interview/view-timeslots". */
export const TimeslotInfoResponse = defineRecord('TimeslotInfoResponse', {
  timeslotInfoList: field.list('timeslot_selection', wire.record(TimeslotInfo)),
});
export type TimeslotInfoResponse = RecordOf<typeof TimeslotInfoResponse>;
