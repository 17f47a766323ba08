/*
 * Draws the list of recommendations and carries out the deletion of one. A tap on a card's delete
 * button leads to a confirmation dialog, then to a POST, and on success to an invalidated list
 * query, whose new data redraws the list. The cards read the query client from context and pass it
 * along, because the functions in `Utils` run outside rendering and cannot call hooks themselves.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import deleteIcon from '@/assets/images/svg/delete.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Recommendation } from '@/data/dto/recommendation';
import { Api } from '@/data/services/api/api';
import { providerRecommendations, useRecommendations } from '@/providers/profile-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { TintedIcon } from '@/ui/components/profile/tinted-icon';
import '@/ui/components/profile/profile-parts.css';
import './recommendations.css';

const TRASH_RED = 0xffef9a9a;

const Utils = {
  async showDeleteRecommendationConfirmationDialog(
    client: QueryClient,
    recommendation: Recommendation,
  ): Promise<void> {
    await AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureToDelete'),
      okayButtonText: tr('delete'),
      addCancelButton: true,
      // Nothing is sent until this callback runs, so cancelling leaves both the server and the
      // list untouched. The deletion reports its own outcome, which is why its promise can be
      // dropped here.
      onPressedOkayButton: () => void Utils.deleteRecommendation(client, recommendation),
    });
  },

  /** The list is fetched again rather than patched: the card goes once the server's list says so. */
  async deleteRecommendation(client: QueryClient, recommendation: Recommendation): Promise<void> {
    const response = await Api.sendPostRequest(
      '/v3/seeker/remove-recommendation',
      { recommendation_id: recommendation.id },
      { context: {}, ignoreBodyIfNoError: true },
    );
    // Returning before the invalidation keeps the cards as they are and saves a refetch that would
    // bring nothing new.
    if (response.error) {
      AppOverlay.showSnackBar('error', response.error.message);
      return;
    }
    // Not awaited, so the success message does not wait for the new list and the deleted card can
    // stay visible beside it for a moment.
    void client.invalidateQueries({ queryKey: providerRecommendations.queryKey });
    AppOverlay.showSnackBar('info', tr('dataDeletedSuccessfully'));
  },
};

/**
 * Adds the colon and blank itself, so labels are passed bare: "From" and "Dimas Pratama" read
 * "From: Dimas Pratama".
 */
function KeyValueText({ label, value }: { label: string; value: string }) {
  return (
    <p className="key-value-text">
      <span style={textStyleToCss(role('bodyMedium'))}>{`${label}: `}</span>
      <span style={textStyleToCss(role('labelMedium', { color: AppColors.labelDark }))}>{value}</span>
    </p>
  );
}

/**
 * The name is part of both the article's label and the button's label, so assistive technology can
 * tell which card a delete button belongs to. The browser tests find cards and buttons by these
 * labels as well.
 */
function RecommendationCard({ recommendation }: { recommendation: Recommendation }) {
  const client = useQueryClient();
  return (
    <article
      className="recommendation-card"
      aria-label={recommendation.name}
      style={{ background: argbToCss(AppColors.lightGrey) }}
    >
      <div className="recommendation-card__top">
        <KeyValueText label={tr('from')} value={recommendation.name} />
        <button
          type="button"
          className="card-icon-button"
          aria-label={`${tr('delete')} ${recommendation.name}`}
          onClick={() => void Utils.showDeleteRecommendationConfirmationDialog(client, recommendation)}
        >
          <TintedIcon src={deleteIcon} size={20} color={TRASH_RED} />
        </button>
      </div>
      <KeyValueText label={tr('relationship')} value={recommendation.relationship} />
      <KeyValueText label={tr('from')} value={recommendation.company} />
      <p style={textStyleToCss(role('labelMedium', { color: AppColors.textDark }))}>
        {recommendation.recommendation}
      </p>
    </article>
  );
}

/** The recommendations section's list: a spinner, the error, the prompt when empty, or the cards. */
export function Recommendations() {
  const recommendations = useRecommendations();
  // True only until there is a first result. During a later refetch the cards stay up instead of
  // the spinner, which is what keeps a deleted card in place until the new list arrives.
  if (recommendations.isPending) return <AppLoadingIndicator />;
  // Also taken when a refetch fails, in which case the message replaces cards that were already
  // showing.
  if (recommendations.isError) {
    return (
      <p className="recommendations-error" role="alert" style={{ color: argbToCss(AppColors.error) }}>
        {recommendations.error.message}
      </p>
    );
  }
  // The length can be read only after the two checks above, which leave `data` defined.
  if (recommendations.data.length === 0) {
    return (
      <p className="profile-prompt" style={textStyleToCss(role('bodyMedium', { color: AppColors.muted }))}>
        {tr('recommendationPrompt')}
      </p>
    );
  }
  // Keyed by the recommendation's id rather than its position, so when one is dropped React
  // removes that card and keeps the others.
  return (
    <div className="recommendations">
      {recommendations.data.map((recommendation) => (
        <RecommendationCard key={recommendation.id} recommendation={recommendation} />
      ))}
    </div>
  );
}
