/*
 * Shows a button that reveals how many people applied for a job, to premium seekers only. A press
 * runs `maybeShow`, which sends a seeker without premium to the upgrade dialog and otherwise asks
 * `fetchTotalApplications` for the total. The result lands in the component's state, and the
 * render swaps the blurred placeholder for the number. A failed request ends in a snack bar and
 * leaves the placeholder in place.
 */
import { useStore } from 'jotai';
import { memo, useState } from 'react';
import people from '@/assets/images/svg/people.svg?icon';
import { tr } from '@/core/l10n/translations';
import { readObject } from '@/data/dto/core';
import { Api, quietRequest } from '@/data/services/api/api';
import { ManagePremiumRoute } from '@/navigation/routes';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { JobCardIcon, JobCardLabel } from './job-card-label';

/** The applicants of a job so far; null when the reply names no total. */
export async function fetchTotalApplications(jobId: number): Promise<number | null> {
  // `queryParameters` comes after the spread, so the job id stands whatever `quietRequest` holds.
  const response = await Api.sendGetRequest('/v4/seeker/premium/get-total-application', {
    ...quietRequest,
    queryParameters: { job_id: jobId },
  });
  // Thrown rather than returned, so that the `catch` in `maybeShow` can tell a failure from a
  // reply without a total.
  if (response.error) throw response.error;
  return readObject('TotalApplication', response.body).intOrNull('total');
}

function showUpgradeDialog(): void {
  void AppOverlay.showInfo({
    title: tr('upgradeToPremium'),
    info: tr('upgradeToPremiumToViewNumberOfApplicants'),
    okayButtonText: tr('upgradeToPremium'),
    addCancelButton: true,
    onPressedOkayButton: () => void new ManagePremiumRoute().push(),
  });
}

/** The premium-only count of applicants: a blurred "000" until a premium seeker asks for it. */
export const NumberOfApplicants = memo(function NumberOfApplicants({ jobId }: { jobId: number }) {
  // The store is read at the moment of a press, not subscribed to: a change of premium status does
  // not render the button again, but the next press sees it.
  const store = useStore();
  const [state, setState] = useState<{ show: boolean; total: number | null }>({ show: false, total: null });
  const [asking, setAsking] = useState(false);

  const maybeShow = async () => {
    // A press does nothing once the count was asked for and answered, or while a request is still
    // running.
    if (state.show || asking) return;
    // Checked before the request, so a seeker without premium causes no call to the API.
    if (!store.get(premiumStatusProvider)) {
      setState({ show: false, total: null });
      showUpgradeDialog();
      return;
    }
    if (state.total !== null) {
      setState({ show: true, total: state.total });
      return;
    }
    setAsking(true);
    try {
      const total = await fetchTotalApplications(jobId);
      setState({ show: true, total });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      AppOverlay.showSnackBar('error', `${tr('failedToFetchNumberOfApplicants')}. Error: ${message}`);
    } finally {
      // Runs after a failure too; otherwise `asking` would stay true and block every later try.
      setAsking(false);
    }
  };

  // Compared with null, so a total of 0 is shown as "0" and not as the placeholder.
  const shown = state.show && state.total !== null;
  return (
    <button
      type="button"
      className="job-card-applicants"
      onClick={(event) => {
        // The card around it opens the job; this button only reveals the count.
        event.stopPropagation();
        void maybeShow();
      }}
    >
      <JobCardIcon icon={people} />
      {shown ? (
        <JobCardLabel text={String(state.total)} />
      ) : (
        <span className="job-card-blurred" aria-hidden="true">
          000
        </span>
      )}
      <span className="job-card-hidden-text">
        {tr(shown ? 'numberOfApplicants' : 'showNumberOfApplicants')}
      </span>
    </button>
  );
});
