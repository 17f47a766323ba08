import type { ReactNode } from 'react';
import './components.css';

/** An icon with tap feedback; `label` is its accessible name. */
export function AppIconBtn({ onTap, icon, label }: { onTap: () => void; icon: ReactNode; label: string }) {
  return (
    <button type="button" className="app-icon-btn" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}
