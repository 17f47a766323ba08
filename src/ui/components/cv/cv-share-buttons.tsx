/*
 * Draws one picture button for each target that `cvShareTargets` builds from the CV's address. A
 * click passes the target's url to CvSectionUtils together with a callback that closes the
 * surrounding sheet.
 */
import facebook from '@/assets/images/svg/facebook.svg';
import messenger from '@/assets/images/svg/facebook-messenger.svg';
import telegram from '@/assets/images/svg/telegram.svg';
import twitter from '@/assets/images/svg/twitter.svg';
import whatsapp from '@/assets/images/svg/whatsapp.svg';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { cvShareTargets } from './cv-files';
import { CvSectionUtils } from './cv-section-utils';

/**
 * The keys must match the service names from `cvShareTargets` letter for letter. A name without an
 * entry would still get a labelled button, but its image would have no source.
 */
const pictures: Readonly<Record<string, string>> = {
  Facebook: facebook,
  WhatsApp: whatsapp,
  Messenger: messenger,
  Telegram: telegram,
  Twitter: twitter,
};

/** The five share buttons of the CV's share sheet. */
export function CvShareButtons({ address }: { address: string }) {
  // Taken from context, so the close callback ends the very layer these buttons are drawn in.
  const layer = useOverlayLayer();
  return (
    <div className="cv-share-buttons">
      {cvShareTargets(address).map(({ service, url }) => (
        <button
          key={service}
          type="button"
          className="cv-share-button"
          aria-label={service}
          onClick={() => CvSectionUtils.launchInDefaultBrowser(() => layer.close(), url)}
        >
          <img src={pictures[service]} alt="" width={40} height={40} />
        </button>
      ))}
    </div>
  );
}
