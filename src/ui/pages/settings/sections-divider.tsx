import './settings.css';

/** The thin line between two sections of the settings page, with room above and below. */
export function SectionsDivider() {
  return <hr className="settings-divider" />;
}
