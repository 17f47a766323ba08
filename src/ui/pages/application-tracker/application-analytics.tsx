/*
 * Shows the figures of one job application in a bottom sheet, opened from an icon button. The
 * button reads the premium flag and hands it with the record to the sheet, which passes both on to
 * its cards. Without premium, the cards put placeholders in place of the real figures and blur
 * them, and a card offering the upgrade stands on top. With premium, the figures are formatted
 * first: a missing count or rank becomes a dash and a rank gets its English ending.
 */
import { IonIcon } from '@ionic/react';
import { barChartOutline, informationCircleOutline, people, person } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import premiumIcon from '@/assets/images/svg/premium.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobApplicationRecord } from '@/data/dto/application-record';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { upgradeAction } from './chat-helper';

/** The ring of a seeker without premium: a teaser, not their score. */
const TEASER_STEPS = 56;
/** What a seeker without premium reads under the blur: never their own figures. */
const PLACEHOLDER = '00';
/** The backend's value for a figure it did not send. */
const MISSING = -1;

/**
 * The % operator keeps the sign of its left side, so -1 % 10 is -1; adding `by` and taking the
 * remainder again gives 9.
 */
function nonNegativeRemainder(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/**
 * The last digit picks the ending, except that 11, 12 and 13 take "th" in every hundred. So 21
 * gives 21st, while 111 ends in 1 but leaves 11 by the hundred and gives 111th.
 */
export function rankWithSuffix(rank: number): string {
  const by10 = nonNegativeRemainder(rank, 10);
  const by100 = nonNegativeRemainder(rank, 100);
  if (by10 === 1 && by100 !== 11) return `${rank}st`;
  if (by10 === 2 && by100 !== 12) return `${rank}nd`;
  if (by10 === 3 && by100 !== 13) return `${rank}rd`;
  return `${rank}th`;
}

/** A figure the backend left out reads as a dash, not as its -1. */
function figure(value: number, text: (value: number) => string = String): string {
  // The check comes before `text`, so a missing rank never reaches the suffix code, which would
  // make "-1th" of it. Zero is a real figure and is shown as 0.
  return value === MISSING ? '-' : text(value);
}

/**
 * Without premium the text is blurred, can't be selected and is hidden from screen readers. It is
 * still in the page, though, so callers must pass a placeholder and not the real figure.
 */
function Figure({ text, premium, small = false }: { text: string; premium: boolean; small?: boolean }) {
  const style = textStyleToCss(role(small ? 'bodySmall' : 'displaySmall'));
  if (premium) return <span style={style}>{text}</span>;
  return (
    <span style={{ ...style, filter: 'blur(3px)', userSelect: 'none' }} aria-hidden="true">
      {text}
    </span>
  );
}

/**
 * Swaps in the placeholder itself, so a caller can pass the real value whatever the flag says.
 */
function AnalyticsCardType1({
  title,
  icon,
  value,
  premium,
}: {
  title: string;
  icon: string;
  value: string;
  premium: boolean;
}) {
  return (
    <section className="analytics-card" aria-label={title}>
      <div className="analytics-card-row">
        <h3 style={textStyleToCss(role('labelLarge'))}>{title}</h3>
        <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 22, color: '#7F879E' }} />
      </div>
      <Figure text={premium ? value : PLACEHOLDER} premium={premium} />
    </section>
  );
}

function ProgressRing({ steps }: { steps: number }) {
  // With half the stroke width added, the ring reaches 29 units from the centre and stays inside
  // the 32 that the view box allows.
  const r = 26;
  const circumference = 2 * Math.PI * r;
  // Keeps the arc between empty and full: a value of 120 draws a full ring and a negative one
  // draws none.
  const filled = Math.max(0, Math.min(100, steps));
  // The dash pattern draws the filled part, followed by a gap as long as the whole circle so that
  // no second dash appears. At 56 steps that is about 91.5 of a circumference of 163.4. The
  // rotation moves the start from the right side to the top.
  return (
    <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true" data-steps={filled}>
      <circle cx={32} cy={32} r={r} fill="none" stroke="#EEEEEE" strokeWidth={6} />
      <circle
        cx={32}
        cy={32}
        r={r}
        fill="none"
        stroke="#4CAF50"
        strokeWidth={6}
        strokeDasharray={`${(circumference * filled) / 100} ${circumference}`}
        transform="rotate(-90 32 32)"
      />
    </svg>
  );
}

function MatchingScoreCard({ score, premium }: { score: number; premium: boolean }) {
  // Cuts the fraction off without rounding, so 87.9 reads 87%; text and ring use the same whole
  // number.
  const whole = Math.trunc(score);
  // Without premium both the text and the ring get fixed values. The ring matters as much as the
  // text, since its length and its `data-steps` attribute would otherwise give the score away.
  return (
    <section className="analytics-card" aria-label={tr('matchingScore')}>
      <h3 style={textStyleToCss(role('labelLarge'))}>{tr('matchingScore')}</h3>
      <div className="analytics-card-row">
        <Figure text={premium ? `${whole}%` : `${PLACEHOLDER}%`} premium={premium} />
        <ProgressRing steps={premium ? whole : TEASER_STEPS} />
      </div>
      <AppIconBtn
        label={tr('moreInfo')}
        onTap={() => AppOverlay.showSnackBar('info', tr('thisIsHowMuchYourApplicationFitsJobRequirement'))}
        icon={
          <IonIcon
            aria-hidden="true"
            icon={informationCircleOutline}
            style={{ fontSize: 18, color: '#7F879E' }}
          />
        }
      />
    </section>
  );
}

function RankingCard({ rank, applicants, premium }: { rank: number; applicants: number; premium: boolean }) {
  // The rank goes through `figure`, so 3 reads 3rd and a missing one reads as a dash. Without
  // premium both lines are built from the placeholder, and the first becomes 00th.
  return (
    <section className="analytics-card" aria-label={tr('ranking')}>
      <div className="analytics-card-row">
        <h3 style={textStyleToCss(role('labelLarge'))}>{tr('ranking')}</h3>
        <IonIcon aria-hidden="true" icon={barChartOutline} style={{ fontSize: 22, color: '#7F879E' }} />
      </div>
      <Figure text={premium ? figure(rank, rankWithSuffix) : `${PLACEHOLDER}th`} premium={premium} />
      <Figure
        small
        premium={premium}
        text={`${tr('outOf')} ${premium ? applicants : PLACEHOLDER} ${tr('candidates')}`}
      />
    </section>
  );
}

function PremiumRequiredCard() {
  // The icon has an empty alt text because the label beside it already names the button.
  return (
    <section className="analytics-premium-card">
      <p style={textStyleToCss(role('bodyMedium', { color: AppColors.textDarkest }))}>
        Upgrade to Premium to get important insights for every application!
      </p>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({
          backgroundColor: AppColors.accent2,
          size: AppButtonSize.small,
        })}
        onClick={upgradeAction}
      >
        <img src={premiumIcon} alt="" width={18} height={18} />
        <span>{tr('upgradeNow')}</span>
      </StyledButton>
    </section>
  );
}

/** The analytics of one application; the premium flag is the one held when the sheet opened. */
export function CompletedApplicationAnalytics({
  record,
  premium,
}: {
  record: JobApplicationRecord;
  premium: boolean;
}) {
  // The cards receive the real figures together with the flag, and each one does its own
  // replacing. A new card here has to do the same, or it would show its figure to seekers without
  // premium.
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('applicationAnalytics')} className="analytics-sheet">
      <BottomSheetTopLine />
      {premium ? null : <PremiumRequiredCard />}
      <div style={{ height: 30 }} />
      <AnalyticsCardType1
        title={tr('applicants')}
        icon={people}
        value={String(record.numberOfApplicants)}
        premium={premium}
      />
      <div style={{ height: 20 }} />
      <AnalyticsCardType1
        title={tr('shortlisted')}
        icon={person}
        value={figure(record.numberOfShortlistedApplicants)}
        premium={premium}
      />
      <div style={{ height: 20 }} />
      <MatchingScoreCard score={record.score} premium={premium} />
      <div style={{ height: 20 }} />
      <RankingCard rank={record.rank} applicants={record.numberOfApplicants} premium={premium} />
      <div style={{ height: 20 }} />
    </div>
  );
}

export function BtnApplicationAnalytics({ record }: { record: JobApplicationRecord }) {
  // Read here and not inside the sheet: the sheet's element is created on the tap with the value
  // of that moment, and a later change renders this button again but not the open sheet.
  const premium = useAtomValue(premiumStatusProvider);
  return (
    <AppIconBtn
      label={tr('applicationAnalytics')}
      onTap={() =>
        void AppOverlay.showModalBottomSheet(
          <CompletedApplicationAnalytics record={record} premium={premium} />,
        )
      }
      icon={<IonIcon aria-hidden="true" icon={barChartOutline} style={{ fontSize: 22, color: '#242734' }} />}
    />
  );
}
