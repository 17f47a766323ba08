import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { Log } from '@/core/logger';
import './inputs.css';

export interface AppLoaderSwitchProps {
  value: boolean;
  /** Applies the change; the knob spins until it settles. The owner shows a failure and keeps `value`. */
  onChanged: (value: boolean) => Promise<unknown>;
  /** The switch's accessible name. */
  label: string;
  /** Shown but not tappable, e.g. while the value it reflects is unknown. */
  disabled?: boolean;
}

/** An on/off switch that shows a spinner while its change is being applied. */
export function AppLoaderSwitch({ value, onChanged, label, disabled = false }: AppLoaderSwitchProps) {
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    // A second tap while the first change runs would race it.
    if (busy) return;
    setBusy(true);
    try {
      await onChanged(!value);
    } catch (error) {
      Log.error(error);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="app-loader-switch">
      <button
        type="button"
        role="switch"
        className="app-loader-switch__track"
        aria-checked={value}
        aria-busy={busy}
        aria-label={label}
        disabled={disabled}
        onClick={() => void toggle()}
      >
        <span className="app-loader-switch__knob" aria-hidden="true">
          {busy ? (
            <IonSpinner name="crescent" />
          ) : value ? (
            <IonIcon icon={checkmark} style={{ fontSize: 16 }} />
          ) : null}
        </span>
      </button>
    </div>
  );
}
