import { toIso8601String, toUtc } from '@/core/dates';
import {
  defineRecord,
  field,
  type JsonMap,
  type JsonReader,
  ReadError,
  type RecordOf,
  readList,
  readObject,
} from './core';

/** One plan on sale. Compared by identity. */
export class PremiumPlan {
  private constructor(
    /** As sent: an integer or a real number. */
    readonly cost: number,
    readonly currency: string,
    /** The backend's plan group, premium or elite, in any case. */
    readonly group: string,
    readonly id: number,
    readonly isWeekly: boolean,
  ) {
    Object.freeze(this);
  }

  static create(fields: Pick<PremiumPlan, 'cost' | 'currency' | 'group' | 'id' | 'isWeekly'>): PremiumPlan {
    return new PremiumPlan(fields.cost, fields.currency, fields.group, fields.id, fields.isWeekly);
  }

  static fromJson(json: unknown): PremiumPlan {
    const r = readObject('PremiumPlan', json);
    return new PremiumPlan(
      r.double('cost'),
      r.string('currency'),
      r.string('group'),
      r.int('id'),
      r.int('validity_in_days') === 7,
    );
  }

  /** The plans body of "/v1/billing/seeker/plans"; null reads as no plans. */
  static list(items: unknown): PremiumPlan[] {
    return readList('PremiumPlan', items, PremiumPlan.fromJson);
  }

  get isElite(): boolean {
    return this.group.toLowerCase() === 'elite';
  }

  private get isPremiumGroup(): boolean {
    return this.group.toLowerCase() === 'premium';
  }

  // The pickers answer null when the country sells no such plan, so a screen can leave the option out.
  static eliteWeekly(plans: readonly PremiumPlan[]): PremiumPlan | null {
    return plans.find((plan) => plan.isWeekly && plan.isElite) ?? null;
  }
  static eliteMonthly(plans: readonly PremiumPlan[]): PremiumPlan | null {
    return plans.find((plan) => !plan.isWeekly && plan.isElite) ?? null;
  }
  static premiumWeekly(plans: readonly PremiumPlan[]): PremiumPlan | null {
    return plans.find((plan) => plan.isWeekly && plan.isPremiumGroup) ?? null;
  }
  static premiumMonthly(plans: readonly PremiumPlan[]): PremiumPlan | null {
    return plans.find((plan) => !plan.isWeekly && plan.isPremiumGroup) ?? null;
  }

  /** Any validity but a week is written back as a month. */
  toJson(): JsonMap {
    return {
      cost: this.cost,
      currency: this.currency,
      group: this.group,
      id: this.id,
      validity_in_days: this.isWeekly ? 7 : 30,
    };
  }
}

/** One subscription period of the seeker. Compared by identity. */
export class Subscription {
  private constructor(
    readonly canceled: boolean,
    readonly start: Date,
    readonly end: Date,
    readonly id: number,
    readonly plan: PremiumPlan,
    readonly remark: string | null,
  ) {
    Object.freeze(this);
  }

  static create(
    fields: Pick<Subscription, 'canceled' | 'start' | 'end' | 'id' | 'plan' | 'remark'>,
  ): Subscription {
    return new Subscription(fields.canceled, fields.start, fields.end, fields.id, fields.plan, fields.remark);
  }

  /** A missing start or end is taken as the moment of reading. */
  static fromJson(json: unknown): Subscription {
    const r = readObject('Subscription', json);
    const canceled = r.bool('canceled');
    const start = r.utcToLocalOrNull('start') ?? new Date();
    const end = r.utcToLocalOrNull('end') ?? new Date();
    return new Subscription(
      canceled,
      start,
      end,
      r.int('id'),
      r.read('plan', PremiumPlan.fromJson),
      r.stringOrNull('remark'),
    );
  }

  get isExpired(): boolean {
    return this.end.getTime() < Date.now();
  }

  get isTrial(): boolean {
    return this.remark === 'Trial';
  }

  /**
   * The dates go out as UTC texts, which the reader takes as UTC: a cached subscription comes back
   * as the same instant in every time zone instead of moving by the device's offset on each save.
   */
  toJson(): JsonMap {
    return {
      canceled: this.canceled,
      start: toIso8601String(toUtc(this.start)),
      end: toIso8601String(toUtc(this.end)),
      id: this.id,
      plan: this.plan.toJson(),
      remark: this.remark,
    };
  }
}

/** One pack of messaging credits on sale. */
export class MessagingCreditPlan {
  private constructor(
    readonly cost: number,
    readonly currency: string,
    readonly id: number,
    readonly credit: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MessagingCreditPlan {
    const r = readObject('MessagingCreditPlan', json);
    return new MessagingCreditPlan(
      r.double('cost'),
      r.string('currency'),
      r.int('id'),
      r.object('features').double('credit'),
    );
  }

  static list(items: unknown): MessagingCreditPlan[] {
    return readList('MessagingCreditPlan', items, MessagingCreditPlan.fromJson);
  }
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A counter object ("shortlisted", "profile_view"): absent gives zeros; "save_hours" is a numeric text. */
function readCounter(r: JsonReader, key: string): { total: number; saveHours: number } {
  const counter = r.objectOrNull(key);
  if (counter === null) return { total: 0, saveHours: 0 };
  const saveHours = counter.string('save_hours');
  return {
    total: counter.int('total'),
    saveHours: counter.convert('save_hours', () => {
      if (!numberText.test(saveHours.trim())) throw ReadError.mismatch('a number as text', saveHours);
      return Number(saveHours);
    }),
  };
}

/** What premium has done for the seeker in the current period. */
export class PremiumFeatureUsageInfo {
  private constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly shortlistedTotal: number,
    readonly shortlistedSaveHours: number,
    readonly topApplicant: number,
    readonly profileViewSaveHours: number,
    readonly profileViewTotal: number,
    readonly totalTopApplicantJobs: number,
    readonly totalMessage: number,
    readonly aiWriterTools: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PremiumFeatureUsageInfo {
    const r = readObject('PremiumFeatureUsageInfo', json);
    const startDate = r.dateOnly('start_date');
    const endDate = r.dateOnly('end_date');
    const shortlisted = readCounter(r, 'shortlisted');
    const topApplicant = r.int('top_applicant');
    const profileView = readCounter(r, 'profile_view');
    const info = new PremiumFeatureUsageInfo(
      startDate,
      endDate,
      shortlisted.total,
      shortlisted.saveHours,
      topApplicant,
      profileView.saveHours,
      profileView.total,
      r.int('total_top_applicant_jobs'),
      r.int('total_message'),
      r.int('ai_writer_tools'),
    );
    r.expect('is_premium_trial_expired', 'bool');
    return info;
  }
}

/** The seeker's messaging counters, inside the seeker record. */
export const PremiumMessage = defineRecord('PremiumMessage', {
  channelCount: field.int('channel_count', -1),
  messagingCreditBalance: field.int('message_credit_balance', 0),
});
export type PremiumMessage = RecordOf<typeof PremiumMessage>;
