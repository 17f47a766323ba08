import { useState } from 'react';
import placeHolder1 from '@/assets/images/place-holder-1.svg?icon';
import placeHolder2 from '@/assets/images/place-holder-2.svg?icon';
import placeHolder3 from '@/assets/images/place-holder-3.svg?icon';
import { tr } from '@/core/l10n/translations';
import { seededRandom } from '@/core/seeded-random';
import { AppColors } from '@/core/theme/colors';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { type IconDrawing, InlineIcon } from '@/ui/components/inline-icon';

const placeholders = [placeHolder1, placeHolder2, placeHolder3] as const;

let random: (() => number) | null = null;

/** The next placeholder's drawing, of the process-wide sequence (seed 3). */
function nextPlaceholder(): IconDrawing {
  random ??= seededRandom(3);
  return placeholders[Math.floor(random() * 3)] ?? placeHolder1;
}

/** Restarts the placeholder sequence; for tests. */
export function resetPlaceholderSequence(): void {
  random = null;
}

function isDefaultLogo(url: string | null | undefined): boolean {
  return !url || url.includes('default_image_company_gray.jpg');
}

/** An employer's logo with rounded corners; a placeholder for the default or a failed logo. */
export function BrandLogo({ url, size }: { url?: string | null; size: number }) {
  return (
    <span
      className="brand-logo"
      style={{ borderRadius: 6, overflow: 'hidden', display: 'inline-flex', position: 'relative' }}
    >
      {/* A new address starts loading afresh, whatever the last one did. */}
      {isDefaultLogo(url) ? (
        <Placeholder size={size} />
      ) : (
        <NetworkLogo key={url} url={url ?? ''} size={size} />
      )}
    </span>
  );
}

function Placeholder({ size }: { size: number }) {
  // Drawn per render, as the sequence is consumed per build. A feed shows many: drawn from their
  // tree, they cost no image document each.
  return <InlineIcon drawing={nextPlaceholder()} size={size} label={tr('companyLogo')} />;
}

function NetworkLogo({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Placeholder size={size} />;
  return (
    <>
      <img
        src={url}
        alt={tr('companyLogo')}
        width={size}
        height={size}
        loading="lazy"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppLoadingIndicator size={Math.min(size, 30)} color={AppColors.accent2} strokeWidth={4} />
        </span>
      ) : null}
    </>
  );
}
