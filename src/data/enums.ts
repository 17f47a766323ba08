// The app-wide enumerations, declared like every other enumeration of the app. Members are plain
// texts (their names), so they survive JSON, query caches and equality checks unchanged; each table
// prints a member as "Enumeration.member" and maps the members with a wire form both ways.
import { defineEnum, type EnumMember } from '@/data/dto/core';

/** A tracker record's job status code. */
export const JobApplicationRecordStatus = defineEnum('JobApplicationRecordStatus', {
  savedJob: 209,
  incompleteApplication: 208,
  applicationAwaitingResponse: 201,
  applicationNotshortlisted: 203,
  applicationShortlisted: 202,
});
export type JobApplicationRecordStatus = EnumMember<typeof JobApplicationRecordStatus>;

/** A job's application status code. */
export const JobApplicationStatus = defineEnum('JobApplicationStatus', {
  unknown: -1,
  unApplied: 0,
  incomplete: 1000,
  incompleteExternal: 2000,
  awaitingResponse: 1100,
  shortlisted: 1200,
  interviewScheduled: 1300,
  offerSent: 1400,
  hired: 1500,
  rejected: 1600,
});
export type JobApplicationStatus = EnumMember<typeof JobApplicationStatus>;

export const JobOfferStatus = defineEnum('JobOfferStatus', [
  'offerAwaitingAcceptance',
  'offerCanceled',
  'offerRejected',
  'offerAccepted',
]);
export type JobOfferStatus = EnumMember<typeof JobOfferStatus>;

/** Where an application was made; an unrecognised wire text reads as `unknown`. */
export const AppliedSource = defineEnum('AppliedSource', ['mobile', 'web', 'vantrel', 'unknown'], {
  fallback: 'unknown',
});
export type AppliedSource = EnumMember<typeof AppliedSource>;

export const ChatMessageType = defineEnum('ChatMessageType', ['text', 'file']);
export type ChatMessageType = EnumMember<typeof ChatMessageType>;

/** The seeker's phone verification; on the wire the ints 0, 1, 2. */
export const PhoneNumberVerification = defineEnum('PhoneNumberVerification', {
  pending: 0,
  notAllowed: 1,
  done: 2,
});
export type PhoneNumberVerification = EnumMember<typeof PhoneNumberVerification>;

export const SnackBarContentType = defineEnum('SnackBarContentType', ['error', 'info']);
export type SnackBarContentType = EnumMember<typeof SnackBarContentType>;

export const ChatMessageSentBy = defineEnum('ChatMessageSentBy', ['chatbot', 'seeker']);
export type ChatMessageSentBy = EnumMember<typeof ChatMessageSentBy>;
