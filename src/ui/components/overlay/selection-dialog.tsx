import { useId, useState } from 'react';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';

interface SelectionDialogProps<T> {
  title: string;
  options: readonly T[];
  current: T | null | undefined;
  display: (option: T) => string;
  onSelect: (option: T) => void;
}

function SimpleSelectionDialog<T>({ title, options, current, display, onSelect }: SelectionDialogProps<T>) {
  const layer = useOverlayLayer();
  const titleId = useId();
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

  function choose(option: T) {
    setChoice(option);
    onSelect(option);
    layer.close();
  }
}

/** The app's single-choice dialog; the choice reaches the caller only through `onSelect`. */
export const SelectionDialog = {
  show<T>(props: SelectionDialogProps<T>): Promise<undefined> {
    return AppOverlay.showAppDialog<never>(<SimpleSelectionDialog {...props} />) as Promise<undefined>;
  },
};
