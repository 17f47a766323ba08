import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';

/** What the tag chip shows of a `JobTag`. */
export interface JobTagLike {
  readonly name: string;
  readonly emoji: string;
}

export function JobTagView({ tag }: { tag: JobTagLike }) {
  return (
    <span
      className="job-tag-view"
      style={{
        ...textStyleToCss(role('bodySmall', { color: AppColors.textDarkest })),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 15,
        background: argbToCss(0xf2f5ffff),
        padding: '3px 10px',
        marginRight: 5,
      }}
    >
      {`${tag.emoji} ${tag.name}`}
    </span>
  );
}
