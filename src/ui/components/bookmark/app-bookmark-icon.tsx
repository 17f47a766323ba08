/*
 * Toggles a job's saved state through BookmarkedJobsNotifier and shows the outcome as a filled or
 * outlined heart. A ref blocks overlapping requests, while parallel state drives the spinner. The
 * heart changes only after the request succeeds, and the tracker data is then refreshed.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { heart, heartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import type { Job } from '@/data/dto/job';
import { refreshApplicationTrackerData } from '@/providers/application-tracker';
import { BookmarkedJobsNotifier } from '@/providers/bookmarked-jobs-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import './bookmark.css';

/** The heart of a job's page: saves or unsaves the job, one request at a time. */
export function AppBookmarkIcon({ job }: { job: Job }) {
  const client = useQueryClient();
  // The job's flag only seeds this state at mount; null counts as not saved.
  const [saved, setSaved] = useState(job.isSaved ?? false);
  const [loading, setLoading] = useState(false);
  // A second tap in the same frame must not slip past the state that has not re-rendered yet.
  const busy = useRef(false);

  const toggleBookmark = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Either call reports failure through its result: a truthy value is the error to show.
    const error = saved
      ? await BookmarkedJobsNotifier.unbookmarkJob(client, job)
      : await BookmarkedJobsNotifier.bookmarkJob(client, job);
    // Released before the result is examined, so the heart can be tapped again after a failure
    // too.
    busy.current = false;
    setLoading(false);
    if (error) {
      AppOverlay.showSnackBar('error', error.message);
      return;
    }
    // The value captured at the tap is still current here, as the ref let no other toggle start
    // meanwhile.
    setSaved(!saved);
    refreshApplicationTrackerData(client);
  };

  return (
    <button
      type="button"
      className="app-bookmark-icon"
      aria-label={tr('saveJob')}
      aria-pressed={saved}
      aria-busy={loading}
      onClick={() => void toggleBookmark()}
    >
      {loading ? (
        <AppLoadingIndicator size={20} strokeWidth={2} />
      ) : (
        <IonIcon
          icon={saved ? heart : heartOutline}
          aria-hidden="true"
          style={{ fontSize: 24, color: argbToCss(AppColors.accent) }}
        />
      )}
    </button>
  );
}
