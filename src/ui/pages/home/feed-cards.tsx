/*
 * Draws two cards of the feed that are not jobs: an ad, whose picture may open a page in the web
 * view, and a promo, whose button pushes a route of its own. The ad's address passes through
 * adLink first, so an ad without a usable link is drawn as a bare picture, with no button to
 * press. Both cards are memoised on the one object they take, so a redraw of the list around them
 * leaves them alone while that object stays the same.
 */
import { memo, useState } from 'react';
import fastApplyWhite from '@/assets/images/svg/fast-apply-white.svg';
import noImage from '@/assets/images/svg/no-image.svg';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { TalvorenAds } from '@/data/dto/talvoren-ads';
import type { VantrelPromo } from '@/data/dto/vantrel-promo';
import { appCustomWebviewParams } from '@/navigation/app-custom-webview-params';
import { VantrelHomeRoute, WebViewRoute } from '@/navigation/routes';

/** The ad's link when it is an absolute http(s) address; anything else is not opened. */
export function adLink(link: string | null): URL | null {
  if (!link) return null;
  try {
    // With no base given, the parse throws on a relative path or plain words, and the catch turns
    // that into null. An address such as "tel:123" parses well and is refused only by the protocol
    // test below; the parser lowercases the scheme, so "HTTPS:" passes too.
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** A server ad among the jobs: its picture, opening its page in the web view. */
export const TalvorenAdsCard = memo(function TalvorenAdsCard({ ad }: { ad: TalvorenAds }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const link = adLink(ad.link);
  const alt = ad.title ?? tr('Sponsored');
  // A picture still loading is hidden by opacity, not taken out of the layout, because a lazy
  // image has to have a place on the page to be fetched. Failed is final for a mounted card: the
  // image whose events could change the state is no longer drawn.
  const picture =
    state === 'failed' ? (
      <img src={noImage} alt={alt} height={220} className="talvoren-ads-fallback" />
    ) : (
      <img
        src={ad.img ?? ''}
        alt={alt}
        height={240}
        loading="lazy"
        className="talvoren-ads-image"
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    );
  return (
    <div className="talvoren-ads-card">
      {link ? (
        <button
          type="button"
          className="talvoren-ads-open"
          onClick={() =>
            void new WebViewRoute(appCustomWebviewParams({ uri: link, title: tr('Sponsored') })).push()
          }
        >
          {picture}
        </button>
      ) : (
        picture
      )}
    </div>
  );
});

/** The auto-apply service's own card among the jobs. */
export const VantrelPromoCard = memo(function VantrelPromoCard({ promo }: { promo: VantrelPromo }) {
  return (
    <div className="vantrel-promo-card">
      <div className="vantrel-promo-texts">
        <p className="vantrel-promo-headline">{promo.text}</p>
        <p style={{ ...textStyleToCss(role('titleMedium')), margin: 0 }}>{tr('letAiApplyJobsForYou')}</p>
        <button
          type="button"
          className="vantrel-promo-button"
          onClick={() => void new VantrelHomeRoute().push()}
        >
          <img src={fastApplyWhite} alt="" width={16} height={16} />
          {tr('tryItNow')}
        </button>
      </div>
      <img src={promo.image} alt="" width={100} height={100} />
    </div>
  );
});
