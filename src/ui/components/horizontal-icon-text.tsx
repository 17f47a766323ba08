import { IonIcon } from '@ionic/react';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';

/** An icon (an ionicon, or a tinted image) and a text in a row. One of `icon` and `imagePath` is given. */
export function HorizontalIconText({
  icon,
  imagePath,
  text,
}: {
  icon?: string;
  imagePath?: string;
  text: string;
}) {
  const muted = argbToCss(AppColors.muted);
  return (
    <div className="horizontal-icon-text" style={{ display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
      {icon ? (
        <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 20, color: muted }} />
      ) : (
        // A mask tints the image in the muted grey whatever its own colours.
        <span
          aria-hidden="true"
          style={{
            width: 20,
            height: 20,
            background: muted,
            mask: `url("${imagePath}") center / contain no-repeat`,
            WebkitMask: `url("${imagePath}") center / contain no-repeat`,
          }}
        />
      )}
      <span style={{ width: 15, flexShrink: 0 }} />
      <span style={textStyleToCss(role('bodyMedium'))}>{text}</span>
    </div>
  );
}
