/*
 * Shows a thank-you dialog in the app overlay and opens the share sheet with the job's link.
 * Mounting the dialog starts the share, not a button in it, and the outcome of the share does not
 * change what the dialog shows. The dialog is put up and taken down through one fixed tag, both by
 * its close button and by the link to the referrals.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useId } from 'react';
import shareJob from '@/assets/images/svg/share-job.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Job } from '@/data/dto/job';
import { Api } from '@/data/services/api/api';
import { shareService } from '@/data/services/share/share-service';
import { ReferralsRoute } from '@/navigation/routes';
import { referCodeProvider } from '@/providers/user-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/**
 * Opening and closing must use the same tag, since closePopup has no other handle on the dialog.
 */
const TAG = 'share-success';

/** The job's public link, carrying the seeker's refer code: host, then "?goto=" with no slash between. */
export function shareJobText(jobId: number, referCode: string): string {
  // With job 42 and refer code K7 the text ends in "?goto=42&refer=K7".
  return `https://${Api.frontend}?goto=${jobId}&refer=${referCode}`;
}

export function showShareJobPopup(job: Job): void {
  AppOverlay.showAligned(<ShareJobPopup job={job} />, TAG);
}

function closePopup(): void {
  AppOverlay.removeAligned(TAG);
}

/** Thanks the seeker and, after its first frame, opens the share sheet once per showing. */
export function ShareJobPopup({ job }: { job: Job }) {
  const referCode = useAtomValue(referCodeProvider);
  const titleId = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one share sheet per showing, with the first frame's code
  useEffect(() => {
    // Tells the cleanup whether the frame has already run. A popup removed before that opens no
    // share sheet, and under React's StrictMode, which runs effects twice in development, the
    // first frame is cancelled and only the second one shares.
    let shared = false;
    const frame = requestAnimationFrame(() => {
      shared = true;
      // A share that rejects is logged and nothing more; the dialog stays up.
      shareService
        .get()
        .shareText(shareJobText(job.id, referCode))
        .catch((error: unknown) => Log.error(error));
    });
    return () => {
      if (!shared) cancelAnimationFrame(frame);
    };
  }, []);

  const openReferrals = () => {
    // Closing is requested before the push, so the dialog is not left for the route change to
    // clear.
    closePopup();
    void new ReferralsRoute().push();
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="share-job-popup">
      <button type="button" className="share-job-popup-close" aria-label={tr('close')} onClick={closePopup}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <h2 id={titleId} className="app-centred" style={textStyleToCss(role('headlineMedium'))}>
        {tr('thankYouForSharing')}
      </h2>
      <div style={{ height: 20 }} />
      <img src={shareJob} alt="" height={160} className="share-job-popup-picture" />
      <div style={{ height: 10 }} />
      <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
        {tr('whenYourFriendsRegisterSeeThemUnderReferrals')}{' '}
        <button
          type="button"
          className="share-job-popup-link"
          style={{ color: argbToCss(AppColors.accent) }}
          onClick={openReferrals}
        >
          {tr('myReferrals')}
        </button>
      </p>
    </div>
  );
}
