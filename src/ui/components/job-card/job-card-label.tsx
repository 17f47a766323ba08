import { role, textStyleToCss } from '@/core/theme/text-style';
import { type IconDrawing, InlineIcon } from '@/ui/components/inline-icon';

/** An icon (its SVG drawing) in the card's centred 20 × 20 box. */
export function JobCardIcon({ icon }: { icon: IconDrawing }) {
  return (
    <span className="job-card-icon">
      <InlineIcon drawing={icon} size={16} />
    </span>
  );
}

/** One line of the card: an optional icon and a text cut with an ellipsis. */
export function JobCardLabel({
  text,
  icon,
  expand = false,
}: {
  text: string;
  icon?: IconDrawing;
  expand?: boolean;
}) {
  return (
    <span className={expand ? 'job-card-label job-card-label-expand' : 'job-card-label'}>
      {icon ? <JobCardIcon icon={icon} /> : null}
      <span className="job-card-label-text" style={textStyleToCss(role('labelSmall'))}>
        {text}
      </span>
    </span>
  );
}
