import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { ErrorView } from '@/ui/components/error-view';
import { AppLoaderSwitch } from '@/ui/components/inputs/app-loader-switch';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { SectionHeading } from './section-heading';
import { useTopMatchingJobAlertStatus, useUpdateTopMatchingStatus } from './settings-repository';
import './settings.css';

// Both texts are keys without an English entry: the keys themselves are what the seeker reads.
const HEADING = 'Top Matching Jobs - Daily Email Alert';
const DESCRIPTION = 'Every day you will receive an email listing the new jobs that match your profile';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The daily e-mail of top-matching jobs: a switch over the setting the backend keeps. */
export function TopMatchingJobsSwitch() {
  const status = useTopMatchingJobAlertStatus();
  const update = useUpdateTopMatchingStatus();
  // Off while the settings load or after their load failed; a failed change keeps the held value.
  const shown = status.data ?? false;
  const change = (value: boolean) =>
    update.mutateAsync(value).catch((error: unknown) => {
      AppOverlay.showSnackBar('error', messageOf(error));
    });
  return (
    <section className="settings-section" aria-labelledby="settings-top-matching">
      <SectionHeading id="settings-top-matching" text={tr(HEADING)} />
      {/* A tap anywhere on the tile acts on the switch inside it, spinner included. */}
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the switch's button inside is the labelled control */}
      <label className="settings-tile">
        <span style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>
          {tr(DESCRIPTION)}
        </span>
        <AppLoaderSwitch value={shown} onChanged={change} label={tr(HEADING)} />
      </label>
      {status.isError ? (
        <ErrorView
          message={messageOf(status.error)}
          error={status.error instanceof ApiResponseError ? status.error : undefined}
        />
      ) : null}
    </section>
  );
}
