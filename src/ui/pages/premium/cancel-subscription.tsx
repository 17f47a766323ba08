/*
 * Cancels a subscription by way of one or two bottom sheets. The first asks about the job search
 * and takes a rating from 1 to 5; a rating of 1 or 2 swaps it for a second sheet with a remarks
 * box, while a higher rating, or none, cancels straight away. Both routes send the same delete
 * request first, and feedback is posted only after it has succeeded. A failed delete leaves the
 * sheet open, so the user can try again or back out.
 */
import type { QueryClient } from '@tanstack/react-query';
import { type ReactNode, useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { SelectableOptions } from '@/data/dto/account';
import type { Subscription } from '@/data/dto/premium';
import { Api, type ApiContext } from '@/data/services/api/api';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { RadioInput } from '@/ui/components/inputs/radio-input';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';
import { reloadSubscription } from './plan-actions';

/**
 * Each pair holds a translation key and the rating it stands for. The rating stays a string
 * throughout: isUnsatisfied compares it with '1' and '2', and the feedback request sends it
 * unchanged, so renumbering here also means changing that check.
 */
export const faces = [
  ['emojiAngryFace', '1'],
  ['emojiPensiveFace', '2'],
  ['emojiNeutralFace', '3'],
  ['emojiSmilingFace', '4'],
  ['emojiHappyFace', '5'],
] as const;

/** Whether a rating leads to the second sheet that asks what went wrong. */
export const isUnsatisfied = (rating: string | null) => rating === '1' || rating === '2';

/**
 * Reports a failure to the user itself and returns only whether the delete went through, so
 * callers need no error handling of their own: on false they just stop.
 */
async function deleteSubscription(context: ApiContext, subscription: Subscription): Promise<boolean> {
  const response = await Api.sendDeleteRequest(
    '/v1/billing/seeker/subscription',
    { subscription_id: subscription.id },
    { context },
  );
  if (response.error) await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
  return !response.error;
}

/** The cancellation is done: the record is read again and the sheet closes with the dialog, so it can't be sent twice. */
async function cancelled(client: QueryClient, close: () => void): Promise<void> {
  // Not awaited, so the sheet closes at once instead of staying tappable while the subscription is
  // fetched again.
  void reloadSubscription(client);
  close();
  await AppOverlay.showInfo({ title: tr('success'), info: tr('subscriptionCanceledSuccessfully') });
}

export async function cancelSubscription(
  context: ApiContext,
  client: QueryClient,
  subscription: Subscription,
  close: () => void,
): Promise<void> {
  if (await deleteSubscription(context, subscription)) await cancelled(client, close);
}

/**
 * Deletes first and posts the feedback second, since the feedback describes a cancellation that
 * has to exist. The two requests can therefore end in three ways: nothing cancelled, cancelled
 * without feedback, or both done.
 */
export async function sendBadExperienceFeedback(
  context: ApiContext,
  client: QueryClient,
  subscription: Subscription,
  { rating, remarks, reason }: { rating: string; remarks: string; reason: string | null },
  close: () => void,
): Promise<void> {
  // Returning without calling close keeps the second sheet mounted, and with it the remarks
  // already typed.
  if (!(await deleteSubscription(context, subscription))) return;
  const response = await Api.sendPostRequest(
    '/v4/seeker/premium/cancel/feedback',
    { subscription_id: subscription.id, rating, remarks, reason },
    { context },
  );
  if (response.error) {
    // The subscription is cancelled already.
    void reloadSubscription(client);
    // The sheet closes although the feedback failed: left open, its button would send the delete
    // again for a subscription that is already cancelled.
    close();
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return;
  }
  await cancelled(client, close);
}

/** The frame of both cancellation sheets: a modal dialog named by its title. */
function CancellationSheet({ children }: { children: ReactNode }) {
  // A generated id keeps the label reference unique even if both sheets are in the page for a
  // moment while one replaces the other.
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="premium-sheet">
      <BottomSheetTopLine />
      <h2 id={titleId} style={textStyleToCss(role('titleLarge'))}>
        {tr('subscriptionCancellation')}
      </h2>
      {children}
    </div>
  );
}

function SheetButtons({ onCancel, onKeep }: { onCancel: () => void; onKeep: () => void }) {
  return (
    <div className="premium-sheet__buttons">
      <div style={{ flex: 3 }}>
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
          onClick={onCancel}
        >
          {tr('cancelMySubscription')}
        </StyledButton>
      </div>
      <button type="button" className="premium-link" style={{ flex: 2 }} onClick={onKeep}>
        {tr('keepMySubscription')}
      </button>
    </div>
  );
}

function UnsatisfiedSeekerFeedback({
  client,
  subscription,
  rating,
  reason,
}: {
  client: QueryClient;
  subscription: Subscription;
  /**
   * Either '1' or '2' in practice, because the first sheet opens this one only when isUnsatisfied
   * holds.
   */
  rating: string;
  reason: string | null;
}) {
  const layer = useOverlayLayer();
  // Created once per mount, so repeated taps pass the same context object to the API; an object
  // literal in the render body would be a new one each time.
  const [context] = useState(() => ({}));
  const [remarks, setRemarks] = useState('');
  return (
    <CancellationSheet>
      <p>{tr('weAreSorryToHearYouDidntHaveGoodExperience')}</p>
      <textarea
        className="premium-sheet__remarks"
        aria-label={`${tr('whatFrustratedYou')} ${tr('whatIssuesDidYouEncounter')}`}
        placeholder={`${tr('whatFrustratedYou')} ${tr('whatIssuesDidYouEncounter')}`}
        rows={4}
        value={remarks}
        onChange={(event) => setRemarks(event.target.value)}
      />
      <SheetButtons
        onCancel={() =>
          void sendBadExperienceFeedback(context, client, subscription, { rating, remarks, reason }, () =>
            layer.close(),
          )
        }
        onKeep={() => layer.close()}
      />
    </CancellationSheet>
  );
}

function CancelSubscriptionFeedbackSheet({
  client,
  subscription,
}: {
  client: QueryClient;
  subscription: Subscription;
}) {
  const layer = useOverlayLayer();
  const [context] = useState(() => ({}));
  // The form exists only to give RadioInput a control. What gets sent is read from the answer
  // state below, which onChanged keeps up to date.
  const { control } = useForm<{ answer: string }>();
  const [answer, setAnswer] = useState<string | null>(null);
  // Null means no face is chosen. Tapping the chosen face again returns to null, which confirm
  // treats like a satisfied rating.
  const [rating, setRating] = useState<string | null>(null);
  // Both arguments are the translated sentence, so the reason posted with the feedback is in the
  // user's language and not a translation key.
  const answers = ['yesIFoundJobOnTalvoren', 'yesIFoundJobsButNotThroughTalvoren', 'noIDidntFindJob'].map(
    (key) => new SelectableOptions(tr(key), tr(key)),
  );
  // With rating '3' or null the subscription is cancelled here, and neither the rating nor the
  // answer is sent. With '2' no delete is sent yet: both values are handed to the second sheet,
  // whose own button starts the cancellation.
  const confirm = () => {
    if (!isUnsatisfied(rating)) {
      void cancelSubscription(context, client, subscription, () => layer.close());
      return;
    }
    // The record is read again at once, before anything is cancelled.
    void client.invalidateQueries({ queryKey: seekerProfileV4ApiProvider.queryKey, refetchType: 'all' });
    // The second sheet gets its own layer, so this one has to be closed here; nothing in the
    // second sheet can close it.
    layer.close();
    void AppOverlay.showModalBottomSheet(
      <UnsatisfiedSeekerFeedback
        client={client}
        subscription={subscription}
        rating={rating ?? ''}
        reason={answer}
      />,
    );
  };
  return (
    <CancellationSheet>
      <p>{tr('cancelSubscriptionFeedbackPrompt')}</p>
      <RadioInput
        control={control}
        name="answer"
        label={tr('wereYouAbleToFindJob')}
        options={answers}
        onChanged={(value) => setAnswer(value)}
      />
      <p>{tr('howSatisfiedAreYouWithTalvorenPremium')}</p>
      <div className="premium-sheet__faces">
        {faces.map(([key, value]) => (
          <button
            key={value}
            type="button"
            aria-pressed={rating === value}
            aria-label={value}
            style={textStyleToCss(role(rating === value ? 'titleLarge' : 'headlineLarge'))}
            onClick={() => setRating((chosen) => (chosen === value ? null : value))}
          >
            {`${tr(key)}   `}
          </button>
        ))}
      </div>
      <SheetButtons onCancel={confirm} onKeep={() => layer.close()} />
    </CancellationSheet>
  );
}

export function showCancelSubscriptionFeedbackBottomSheet(client: QueryClient, subscription: Subscription) {
  return AppOverlay.showModalBottomSheet(
    <CancelSubscriptionFeedbackSheet client={client} subscription={subscription} />,
  );
}
