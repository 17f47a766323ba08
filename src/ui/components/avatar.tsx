/*
 * Picks one of three drawings by comparing the current address with the last one that failed to
 * load.
 */
import { useState } from 'react';
import circleAvatarAlt from '@/assets/images/circle-avatar-alt.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';

/** A circular profile photo; the placeholder without an address or when the photo fails to load. */
export function Avatar({ url, size = 0, radius }: { url?: string | null; size?: number; radius?: number }) {
  // Zero counts as no size and becomes 45. A given radius overrides this for the circles: radius
  // 30 draws a 60 px photo.
  const side = size === 0 ? 45 : size;
  // Holds the failed address rather than a flag, so a new address is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (url && failed !== url) {
    const r = radius ?? side / 2;
    return (
      <img
        src={url}
        alt={tr('profilePhoto')}
        width={r * 2}
        height={r * 2}
        loading="lazy"
        style={{ borderRadius: '50%', objectFit: 'cover' }}
        onError={(event) => {
          Log.debug(`Profile image cannot load: ${event.type} ${url}`);
          setFailed(url);
        }}
      />
    );
  }
  // Reached only once this address has failed; the circle keeps the photo's dimensions, so the
  // layout does not shift.
  if (url) {
    const r = radius ?? side / 2;
    return (
      <span
        className="avatar-fallback"
        style={{ width: r * 2, height: r * 2, borderRadius: '50%', display: 'inline-flex' }}
      >
        <img
          src={circleAvatarAlt}
          alt={tr('profilePhoto')}
          width={30}
          height={30}
          style={{ margin: 'auto' }}
        />
      </span>
    );
  }
  return (
    <img
      src={circleAvatarAlt}
      alt={tr('profilePhoto')}
      width={side}
      height={side}
      style={{ objectFit: 'contain' }}
    />
  );
}
