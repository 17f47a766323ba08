/*
 * Shows a job offer as a card and carries the seeker's answer to it. The card's main button opens
 * the offer's document: outside the app once accepted, otherwise in the viewer, whose bar receives
 * the accept and decline buttons. Both answers go to one endpoint, a POST to accept and a DELETE
 * to decline, and end in a shared handler. On success that handler pops the current page, so an
 * answer must be sent while the viewer is on top.
 */
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobOffer, JobOfferWithPosterData } from '@/data/dto/job-offer';
import { Api } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { appNavigator } from '@/navigation/app-navigator';
import {
  ApplicationCard,
  BtnViewJob,
  JobApplicationStatusText,
} from '@/ui/components/application-card/application-card';
import { InputStyles } from '@/ui/components/inputs/input-styles';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { isWebAddress } from '@/ui/components/webview/app-webview-controller';
import { viewPDF } from '@/ui/components/webview/view-pdf';
import { BtnChatIcon } from './chat-helper';

const ACCEPTED_GREEN = 0xff4caf50;
const OFFER_RED = 0xfff15e5f;

/**
 * There is no entry for offerAwaitingAcceptance, because JobOfferCard leaves the tag out for it. A
 * new status needs a text here, or the lookup by status no longer type-checks.
 */
const TAG_TEXT = {
  offerCanceled: 'Offer Canceled',
  offerRejected: 'Offer Rejected',
  offerAccepted: 'Offer Accepted',
} as const;

/**
 * The signed copy wins over the plain one. Null means that neither exists yet, which the caller
 * must handle before opening anything.
 */
function documentOf(offer: JobOffer): string | null {
  return offer.signedDocument ?? offer.document;
}

/** The viewer closes and the seeker is told; a failure keeps the viewer open under an "Error" dialog. */
function answerOffer(response: ApiResponse): void {
  // A refused request arrives as a field of the response, so it has to be checked before the pop;
  // otherwise the viewer would close as if the answer had gone through.
  const error = response.error;
  if (error) {
    void AppOverlay.showInfo({ title: tr('error'), info: error.message });
    return;
  }
  appNavigator.pop();
  AppOverlay.showSnackBar('info', tr('yourResponseHasBeenSentSuccessfully'));
}

export const OfferUtils = {
  async acceptOffer(offerId: number): Promise<void> {
    answerOffer(await Api.sendPostRequest('/v4/seeker/offers', { job_offer_id: offerId }, { context: {} }));
  },

  /** A note never typed into goes as null; typed and cleared, as the empty text. */
  async declineOffer(note: string | null, offerId: number): Promise<void> {
    answerOffer(
      await Api.sendDeleteRequest(
        '/v4/seeker/offers',
        { remarks: note, job_offer_id: offerId },
        { context: {} },
      ),
    );
  },

  confirmDeclineOffer(offerId: number): void {
    // A plain variable is enough: the textarea keeps its own text, and nothing has to render again
    // as the seeker types. It belongs to this one call, so each opening of the dialog starts with
    // null.
    let note: string | null = null;
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      infoAlt: (
        <div className="app-input" style={InputStyles.instance.cssVariables}>
          <div className="app-outlined is-multiline">
            <textarea
              className="app-input__control offer-note"
              rows={2}
              placeholder={tr('addNote')}
              aria-label={tr('addNote')}
              onChange={(event) => {
                note = event.target.value;
              }}
            />
          </div>
        </div>
      ),
      addCancelButton: true,
      okayButtonText: tr('decline'),
      // The note is read when the button is tapped, not when the dialog opens, so it holds the
      // latest text. Typing "Too far" sends that; tapping at once sends null.
      onPressedOkayButton: () => void OfferUtils.declineOffer(note, offerId),
    });
  },

  /** An accepted offer's document opens outside the app; any other opens in the viewer to answer it. */
  downloadOrViewOffer(offer: JobOffer): void {
    const document = documentOf(offer);
    if (document === null) {
      AppOverlay.showSnackBar('error', tr('offerDocumentNotYetAvailable'));
      return;
    }
    if (offer.status !== 'offerAccepted') {
      viewPDF(document, {
        appBarActionButtons: [
          <AcceptButton key="accept" offerId={offer.id} />,
          <DeclineButton key="decline" offerId={offer.id} />,
          <span key="gap" style={{ width: 20 }} />,
        ],
      });
      return;
    }
    // Only a web address goes to the launcher, never another scheme.
    if (!isWebAddress(document)) {
      // The log names the offer by id and leaves the address out. The seeker gets the same message
      // as for a missing document.
      Log.warning(`An offer document url is invalid. Offer id ${offer.id}`);
      AppOverlay.showSnackBar('error', tr('offerDocumentNotYetAvailable'));
      return;
    }
    void urlLauncherService.get().launchExternal(document);
  },
};

/**
 * The shared look of the two answer buttons; the underline is off unless asked for, and
 * AcceptButton asks for it.
 */
function OfferTextButton({
  label,
  underline,
  onClick,
}: {
  label: string;
  underline?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="offer-text-button"
      style={{
        ...textStyleToCss(role('labelLarge', { color: AppColors.accent2 })),
        textDecoration: underline ? 'underline' : 'none',
      }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * Sends the answer on the first tap, with no question asked, whereas DeclineButton opens a
 * confirming dialog first.
 */
export function AcceptButton({ offerId }: { offerId: number }) {
  return (
    <OfferTextButton label={tr('accept')} underline onClick={() => void OfferUtils.acceptOffer(offerId)} />
  );
}

export function DeclineButton({ offerId }: { offerId: number }) {
  return <OfferTextButton label={tr('decline')} onClick={() => OfferUtils.confirmDeclineOffer(offerId)} />;
}

export function JobOfferCard({ offer }: { offer: JobOfferWithPosterData }) {
  // Picks the tag: an awaiting offer has none, an accepted one is green, and a canceled or
  // rejected one is red. The main button's label goes by the accepted flag while its tap goes by
  // this status, so the two must agree for the label to match what happens.
  const status = offer.offer.status;
  return (
    <ApplicationCard
      record={offer}
      statusTag={
        status === 'offerAwaitingAcceptance' ? undefined : (
          <JobApplicationStatusText
            color={status === 'offerAccepted' ? ACCEPTED_GREEN : OFFER_RED}
            text={TAG_TEXT[status]}
          />
        )
      }
      body={
        <div className="application-card-actions">
          <div className="application-card-stretch">
            <StyledButton
              buttonStyle={AppButtonStyles.filledAlt({
                backgroundColor: AppColors.accent2,
                size: AppButtonSize.small,
              })}
              onClick={() => OfferUtils.downloadOrViewOffer(offer.offer)}
            >
              {tr(offer.offer.accepted ? 'downloadOffer' : 'viewOffer')}
            </StyledButton>
          </div>
          <BtnViewJob jobId={offer.offer.jobId} />
          <BtnChatIcon record={offer} shortlisted />
        </div>
      }
    />
  );
}
