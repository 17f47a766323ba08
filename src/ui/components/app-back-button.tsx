import arrowLeft from '@/assets/images/img-arrowleft.svg';
import { tr } from '@/core/l10n/translations';
import { appNavigator } from '@/navigation/app-navigator';
import './components.css';

/** The app's back arrow; without a callback it pops the current page. */
export function AppBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="app-back-button"
      aria-label={tr('back')}
      onClick={() => (onPressed ? onPressed() : appNavigator.pop())}
    >
      <img src={arrowLeft} alt="" className="app-contain" width={24} height={24} />
    </button>
  );
}

/** A 40 × 5 bar holding the back arrow at its bottom left, for pages without an app bar. */
export function AppBackButtonSized({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="app-back-button-sized">
      <button type="button" className="app-back-button" aria-label={tr('back')} onClick={onPressed}>
        <img src={arrowLeft} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
