/*
 * Pins the wire values, member order and printed names of the shared enumerations, so a renumbered
 * or moved member fails here. It also checks how unknown wire values are read: null in general, or
 * the fallback member where an enumeration declares one.
 */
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
    // The rows hold different enumerations, so no single member type fits each toWire; the cast to
    // never satisfies them all.
    expect(enumeration.members.map((member) => enumeration.toWire(member as never))).toEqual(codes);
    // toEqual compares by position, so the codes in the table must follow the declaration order.
    // 209, for example, has to come back as savedJob in first place.
    expect(codes.map((code) => enumeration.tryFromWire(code))).toEqual(enumeration.members);
  });

  it('reads an unknown wire value as none, and an unknown applied source as unknown', () => {
    expect(JobApplicationStatus.tryFromWire(1234)).toBeNull();
    // The text "1500" is not the number 1500 that stands for hired, so no conversion may take
    // place.
    expect(JobApplicationStatus.tryFromWire('1500')).toBeNull();
    expect(PhoneNumberVerification.tryFromWire(3)).toBeNull();
    expect(AppliedSource.fromWire('kiosk')).toBe('unknown');
    expect(AppliedSource.fromWire(null)).toBe('unknown');
    expect(AppliedSource.fromWire('vantrel')).toBe('vantrel');
  });

  it.each([
    [JobOfferStatus.text('offerAccepted'), 'JobOfferStatus.offerAccepted'],
    [ChatMessageType.text('file'), 'ChatMessageType.file'],
    [SnackBarContentType.text('error'), 'SnackBarContentType.error'],
    [ChatMessageSentBy.text('chatbot'), 'ChatMessageSentBy.chatbot'],
    [JobApplicationStatus.text('unApplied'), 'JobApplicationStatus.unApplied'],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('members are their names, so they stay equal through JSON', () => {
    const record: { status: JobApplicationRecordStatus } = { status: 'savedJob' };
    // A member is its own name as plain text, which is why it is still recognised after being
    // written to JSON and parsed.
    expect(JobApplicationRecordStatus.is(JSON.parse(JSON.stringify(record)).status)).toBe(true);
    expect(JobOfferStatus.is('offerRejected')).toBe(true);
    // "members" is a property of the table but not one of its members, so a bare property lookup
    // would wrongly accept it.
    expect(JobOfferStatus.is('members')).toBe(false);
    expect(Object.isFrozen(JobOfferStatus)).toBe(true);
  });
});
