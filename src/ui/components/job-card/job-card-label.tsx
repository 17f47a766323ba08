import { role, textStyleToCss } from '@/core/theme/text-style';

/** An icon in the card's centred 20 × 20 box. */
export function JobCardIcon({ src }: { src: string }) {
  return (
    <span className="job-card-icon">
      <img src={src} alt="" width={16} height={16} />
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
  icon?: string;
  expand?: boolean;
}) {
  return (
    <span className={expand ? 'job-card-label job-card-label-expand' : 'job-card-label'}>
      {icon ? <JobCardIcon src={icon} /> : null}
      <span className="job-card-label-text" style={textStyleToCss(role('labelSmall'))}>
        {text}
      </span>
    </span>
  );
}
