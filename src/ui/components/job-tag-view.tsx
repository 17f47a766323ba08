/*
 * Draws one job tag as an inline chip styled in place; the layout properties come after the spread
 * text style, so they win over it, and the right margin keeps neighbouring chips apart.
 */
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobTag } from '@/data/dto/job-tag';

/** A job's label as a chip: its emoji and name. */
export function JobTagView({ tag }: { tag: Pick<JobTag, 'name' | 'emoji'> }) {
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
