import { describe, expect, it } from 'vitest';
import {
  AppliedSource,
  ChatMessageSentBy,
  ChatMessageType,
  JobApplicationRecordStatus,
  JobApplicationStatus,
  JobOfferStatus,
  PhoneNumberVerification,
  SnackBarContentType,
} from './enums';

describe('shared enumerations', () => {
  it.each([
    [JobApplicationRecordStatus, [209, 208, 201, 203, 202]],
    [JobApplicationStatus, [-1, 0, 1000, 2000, 1100, 1200, 1300, 1400, 1500, 1600]],
    [PhoneNumberVerification, [0, 1, 2]],
    [AppliedSource, ['mobile', 'web', 'vantrel', 'unknown']],
  ])('%# maps every member to its wire value and back, in declaration order', (enumeration, codes) => {
    expect(enumeration.values.map((member) => enumeration.codeOf(member as never))).toEqual(codes);
    expect(codes.map((code) => enumeration.fromCode(code))).toEqual(enumeration.values);
  });

  it('reads an unknown wire value as none, and an unknown applied source as unknown', () => {
    expect(JobApplicationStatus.fromCode(1234)).toBeNull();
    expect(JobApplicationStatus.fromCode('1500')).toBeNull();
    expect(PhoneNumberVerification.fromCode(3)).toBeNull();
    expect(AppliedSource.fromWire('kiosk')).toBe('unknown');
    expect(AppliedSource.fromWire(null)).toBe('unknown');
    expect(AppliedSource.fromWire('vantrel')).toBe(AppliedSource.vantrel);
  });

  it.each([
    [JobOfferStatus.toText(JobOfferStatus.offerAccepted), 'JobOfferStatus.offerAccepted'],
    [ChatMessageType.toText(ChatMessageType.file), 'ChatMessageType.file'],
    [SnackBarContentType.toText(SnackBarContentType.error), 'SnackBarContentType.error'],
    [ChatMessageSentBy.toText(ChatMessageSentBy.chatbot), 'ChatMessageSentBy.chatbot'],
    [JobApplicationStatus.toText(JobApplicationStatus.unApplied), 'JobApplicationStatus.unApplied'],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('members are their names, so they stay equal through JSON', () => {
    const record = { status: JobApplicationRecordStatus.savedJob };
    expect(JSON.parse(JSON.stringify(record)).status).toBe(JobApplicationRecordStatus.savedJob);
    expect(JobOfferStatus.byName('offerRejected')).toBe(JobOfferStatus.offerRejected);
    expect(JobOfferStatus.byName('values')).toBeNull();
    expect(Object.isFrozen(JobOfferStatus)).toBe(true);
  });
});
