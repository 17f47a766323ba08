import './components.css';

/** The grab handle at the top of bottom sheets. */
export function BottomSheetTopLine() {
  return <div className="bottom-sheet-top-line" aria-hidden="true" />;
}
