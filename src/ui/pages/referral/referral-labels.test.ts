/*
 * Pins the wording and colour of the card's button, and the wording of a status, for fixed inputs.
 * Each button row builds one referral and puts it through both button helpers, so a text and a
 * colour that no longer belong together fail in the same row.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/colors';
import { Referral } from '@/data/dto/referral';
import { actionButtonColor, actionButtonText, formatStatus } from './referral-labels';

/**
 * `verified` goes in as the number 0 or 1, so the rows also cover how `fromJson` turns it into the
 * value that the labels test for truth.
 */
const referral = (status: string, verified: number) =>
  Referral.fromJson({
    referral_seeker_id: 7,
    referral_seeker_name: 'Ana Cruz',
    referral_seeker_image: null,
    status,
    verified,
    created: '2026-12-01T08:00:00Z',
  });

describe('the referral card button', () => {
  it.each([
    ['job_applied', 0, 'Claim Premium Access', AppColors.success],
    ['job_applied', 1, 'Premium Access Claimed', AppColors.muted],
    // Verified wins over a status that never earned the week.
    ['signed_up', 1, 'Premium Access Claimed', AppColors.muted],
    ['signed_up', 0, 'Claim not Available', AppColors.muted],
    ['JOB_APPLIED', 0, 'Claim not Available', AppColors.muted],
  ])('status %s, verified %i: "%s"', (status, verified, text, color) => {
    expect(actionButtonText(referral(status, verified))).toBe(text);
    expect(actionButtonColor(referral(status, verified))).toBe(color);
  });
});

describe('formatStatus', () => {
  it.each([
    ['job_applied', 'Job Applied'],
    ['SIGNED_UP', 'Signed Up'],
    ['pending', 'Pending'],
    ['', ''],
  ])('%j reads %j', (status, text) => {
    expect(formatStatus(status)).toBe(text);
  });
});
