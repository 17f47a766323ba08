import { defineRecord, field, type RecordOf, wire } from '@/data/dto/core';

/** A promotion card that the backend serves for the seeker's country, shown among the home tab's jobs. */
export const TalvorenAds = defineRecord('TalvorenAds', {
  id: field.int('id', null),
  trackingId: field.string('tracking_id', null),
  title: field.string('title', null),
  description: field.string('description', null),
  actionName: field.string('action_name', null),
  link: field.string('link', null),
  img: field.string('img', null),
  linkDomain: field.string('link_domain', null),
  country: field.string('country', null),
  enable: field.int('enable', null),
  created: field.dateTime('created'),
});
export type TalvorenAds = RecordOf<typeof TalvorenAds>;

/** The reply of GET "/v4/seeker/commercial/get". */
export const TalvorenAdsList = defineRecord('TalvorenAdsList', {
  items: field.list('items', wire.record(TalvorenAds)),
});
export type TalvorenAdsList = RecordOf<typeof TalvorenAdsList>;
