/*
 * Shows a modal list of the `JobSearchByDate` members and hands the picked one back through a
 * callback. `show` passes the component to the app overlay. A click, Enter or Space on a row runs
 * `choose`, which marks the row, reports it and then closes the layer taken from
 * `useOverlayLayer`.
 */
import { useId, useState } from 'react';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';

interface SelectionDialogProps {
  title: string;
  current: JobSearchByDate | null | undefined;
  /**
   * Its text is also the React key of the row, so it must differ for each option.
   */
  display: (option: JobSearchByDate) => string;
  onSelect: (option: JobSearchByDate) => void;
}

function SimpleSelectionDialog({ title, current, display, onSelect }: SelectionDialogProps) {
  const options = JobSearchByDate.members;
  const layer = useOverlayLayer();
  const titleId = useId();
  // `current` is read on the first render only. With null or undefined no row starts out selected.
  const [choice, setChoice] = useState(current);
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="app-dialog">
      <h2
        id={titleId}
        className="app-dialog-title"
        style={{
          ...textStyleToCss(role('titleMedium', { color: AppColors.headerDark })),
          textAlign: 'start',
        }}
      >
        {title}
      </h2>
      <div role="listbox" aria-labelledby={titleId}>
        {options.map((option) => {
          const selected = option === choice;
          return (
            <div
              key={display(option)}
              role="option"
              tabIndex={0}
              aria-selected={selected}
              className="app-selection-option"
              style={{
                ...textStyleToCss(role('bodyMedium')),
                ...(selected ? { color: argbToCss(AppColors.accent2) } : {}),
                padding: '12px 0',
                cursor: 'pointer',
              }}
              onClick={() => choose(option)}
              onKeyDown={(event) => {
                // A div with the option role gets no keyboard activation from the browser, so both
                // keys are handled here.
                if (event.key === 'Enter' || event.key === ' ') choose(option);
              }}
            >
              {display(option)}
            </div>
          );
        })}
      </div>
    </div>
  );

  // The caller hears of the choice before the layer closes; if `onSelect` throws, the dialog stays
  // open.
  function choose(option: JobSearchByDate) {
    setChoice(option);
    onSelect(option);
    layer.close();
  }
}

/**
 * The app's single-choice dialog, offering the posted-date ranges in order. The choice reaches the
 * caller only through `onSelect`; the future completes with nothing when the dialog closes.
 */
export const SelectionDialog = {
  show(props: SelectionDialogProps): Promise<undefined> {
    return AppOverlay.showAppDialog<never>(<SimpleSelectionDialog {...props} />) as Promise<undefined>;
  },
};
