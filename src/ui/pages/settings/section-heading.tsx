import { role, textStyleToCss } from '@/core/theme/text-style';
import './settings.css';

/** The heading of one section of the settings page. */
export function SectionHeading({ id, text }: { id?: string; text: string }) {
  return (
    <h2 id={id} className="settings-heading" style={textStyleToCss(role('headlineMedium'))}>
      {text}
    </h2>
  );
}
