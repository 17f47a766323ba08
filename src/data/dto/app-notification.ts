/*
 * Turns the body of the notification request into typed entries. The two enumerations map wire
 * texts to member names for the record's `type` and `group`, and their fallback lets a text
 * outside the tables read as `unknown` instead of failing the entry. The list function reads each
 * element through the record's own `fromJson`.
 */
import {
  defineEnum,
  defineRecord,
  describeJson,
  type EnumMember,
  field,
  ReadError,
  type RecordOf,
  readAt,
} from '@/data/dto/core';

/**
 * The keys are the names used in code, the values are the wire texts: 'auto-apply-recap' reads as
 * `autoApplyRecap`.
 */
export const AppNotificationType = defineEnum(
  'AppNotificationType',
  {
    unknown: 'unknown',
    autoApplyRecap: 'auto-apply-recap',
    incompleteApplication: 'incomplete-application',
    posterNotShortlist: 'poster-not-shortlist',
    posterReviewedProfile: 'poster-reviewed-profile',
  },
  { fallback: 'unknown' },
);
export type AppNotificationType = EnumMember<typeof AppNotificationType>;

export const AppNotificationGroup = defineEnum(
  'AppNotificationGroup',
  { unknown: 'unknown', all: 'all', myApp: 'my-app', jobAlert: 'job-alert' },
  { fallback: 'unknown' },
);
export type AppNotificationGroup = EnumMember<typeof AppNotificationGroup>;

/** One entry of the in-app notification list. */
export const AppNotification = defineRecord('AppNotification', {
  id: field.int('id', null),
  seekerId: field.int('seekerId', null),
  title: field.string('title', null),
  message: field.string('message', null),
  link: field.string('link', null),
  read: field.bool('read', null),
  type: field.enumeration('type', AppNotificationType, null),
  group: field.enumeration('group', AppNotificationGroup, null),
  created: field.dateTime('created'),
  updated: field.dateTime('updated'),
});
export type AppNotification = RecordOf<typeof AppNotification>;

/** The list body of GET "/v4/seeker/notification"; it must be a list. */
export function appNotificationListFromJson(json: unknown): AppNotification[] {
  if (!Array.isArray(json)) throw new ReadError('AppNotification', [], 'a list', describeJson(json));
  // One bad element fails the whole list; `readAt` adds its index, so a bad date in the second
  // entry reports `AppNotification[1].created`.
  return json.map((item: unknown, index) =>
    readAt('AppNotification', [index], () => AppNotification.fromJson(item)),
  );
}
