/*
 * Shows a header and, below it, the cards for the jobs similar to one job. The page only frames
 * the list; SimilarJobList fetches by job id, reads the seeker's country and picks between cards,
 * an error text and a blank box.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { useSimilarJobs } from '@/providers/similar-jobs-provider';
import { userCountryCodeProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { Header } from '@/ui/components/header';
import { JobCard } from '@/ui/components/job-card/job-card';
import './similar-jobs.css';

/** The jobs the backend finds similar to one job, on their own page. */
export function SimilarJobsPage({
  jobId,
  jobTitle,
  visit = 0,
}: {
  jobId: number;
  jobTitle: string;
  /**
   * Used as the list's key, so a changed number remounts the list.
   */
  visit?: number;
}) {
  return (
    <IonPage>
      <BaseAppBar titleText={tr('similarJobs')} />
      <IonContent>
        <div className="similar-jobs-page">
          <SimilarJobList key={visit} jobId={jobId} jobTitle={jobTitle} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function SimilarJobList({ jobId, jobTitle }: { jobId: number; jobTitle: string }) {
  const similar = useSimilarJobs(jobId);
  const countryCode = useAtomValue(userCountryCodeProvider);
  // Without a country the " in SG" ending is left out. Data is tested before the error, so cards
  // win if both are present. An empty array is truthy: it gives an empty card container, not "No
  // content found", which is kept for a failed load.
  return (
    <div className="similar-job-list">
      <div className="similar-job-list-header">
        <Header
          text={`${tr('jobsSimilarTo')} ${jobTitle}${countryCode === null ? '' : ` in ${countryCode}`}`}
        />
      </div>
      <div style={{ height: 10 }} />
      {similar.data ? (
        <div className="similar-job-list-cards">
          {similar.data.map((job) => (
            <JobCard key={job.id} job={job} />
          ))}
        </div>
      ) : similar.isError ? (
        <div className="similar-job-list-box">
          <p style={textStyleToCss(role('bodyMedium'))}>{tr('No content found')}</p>
        </div>
      ) : (
        <div className="similar-job-list-box" />
      )}
    </div>
  );
}
