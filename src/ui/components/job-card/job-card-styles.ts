import type { CSSProperties } from 'react';

/** The two card decorations: white, and the featured violet with its thick right border. */
export class JobCardStyles {
  private static created: JobCardStyles | null = null;

  static get instance(): JobCardStyles {
    JobCardStyles.created ??= new JobCardStyles();
    return JobCardStyles.created;
  }

  private readonly shadow = '0 3px 7px 1px rgba(158, 158, 158, 0.1)';

  readonly normal: CSSProperties = { borderRadius: 8, boxShadow: this.shadow, background: '#ffffff' };

  readonly featured: CSSProperties = {
    borderRadius: 8,
    boxShadow: this.shadow,
    background: '#f4f2ff',
    border: '1px solid #8c7ae6',
    borderRightWidth: 6,
  };
}
