import { useId, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { appNavigator } from '@/navigation/app-navigator';
import { InputStyles } from '@/ui/components/inputs/input-styles';
import { useFormField } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import './profile-parts.css';

/** A field's title; a required one carries a red "*" on an add page only. */
export function FieldTitle({ title, required, isNew }: { title: string; required: boolean; isNew: boolean }) {
  return (
    <p className="field-title" style={textStyleToCss(role('titleMedium', { color: AppColors.headerDark }))}>
      {title}
      {required && isNew ? (
        <span className="field-title__mark" aria-hidden="true">
          {' *'}
        </span>
      ) : null}
    </p>
  );
}

/** A filled multi-line box of a plain form, reported through `onSaved`. */
export function MultilineFormField({
  initialValue,
  hintText,
  onSaved,
}: {
  initialValue: string | null;
  hintText: string;
  onSaved: (text: string) => void;
}) {
  const id = useId();
  const [text, setText] = useState(initialValue ?? '');
  const { markInteracted } = useFormField(text, undefined, onSaved);
  return (
    <div className="app-input" style={InputStyles.instance.cssVariables}>
      <textarea
        id={id}
        className="multiline-field"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => {
          setText(event.target.value);
          markInteracted();
        }}
      />
    </div>
  );
}

function CloseThenPop() {
  const layer = useOverlayLayer();
  return (
    <button
      type="button"
      className="app-dialog-button"
      style={{ ...textStyleToCss(role('bodyMedium', { fontWeight: 600 })), color: '#6e7ee4' }}
      onClick={() => {
        layer.close();
        appNavigator.pop();
      }}
    >
      {tr('okay').toUpperCase()}
    </button>
  );
}

/**
 * A success dialog ("Your changes has been saved" unless told): OK closes it and then the editor. With `dismissable` a tap beside it
 * closes only the dialog.
 */
export function showChangesSavedDialog({
  dismissable,
  text = tr('yourChangesHasBeenSaved'),
}: {
  dismissable: boolean;
  text?: string;
}): Promise<void | undefined> {
  const content = <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>{text}</p>;
  return AppOverlay.showAppDialog(
    AppOverlay.getAlertDialog([<CloseThenPop key="ok" />], content, { title: tr('success'), dismissable }),
    { dismissable },
  );
}
