/*
 * Presents the auto-apply service and hands the seeker over to its web application. Only the
 * hand-over section has state: it fetches a token and client id when it mounts, keeps them, and a
 * tap on its button builds the sign-on address from them and opens it outside the app. A tap that
 * comes before usable values are held shows a message and asks again. The sections below it are
 * static, drawn from translation keys and bundled pictures.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import star from '@/assets/images/svg/ic-rating.svg';
import arrow from '@/assets/images/vantrel/vantrel-arrow-1.svg';
import author1 from '@/assets/images/vantrel/vantrel-author-1.svg';
import author2 from '@/assets/images/vantrel/vantrel-author-2.svg';
import author3 from '@/assets/images/vantrel/vantrel-author-3.svg';
import author4 from '@/assets/images/vantrel/vantrel-author-4.svg';
import benefit1 from '@/assets/images/vantrel/vantrel-benefit-1.svg';
import benefit2 from '@/assets/images/vantrel/vantrel-benefit-2.svg';
import benefit3 from '@/assets/images/vantrel/vantrel-benefit-3.svg';
import benefit4 from '@/assets/images/vantrel/vantrel-benefit-4.svg';
import step1 from '@/assets/images/vantrel/vantrel-image-1.svg';
import step2 from '@/assets/images/vantrel/vantrel-image-2.svg';
import step3 from '@/assets/images/vantrel/vantrel-image-3.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import {
  fetchTokenAndClientId,
  type VantrelCredentials,
  vantrelSignOnAddress,
  vantrelSignOnBase,
} from './vantrel-sign-on';
import './vantrel.css';

/** The one name every testimonial carries. */
const TESTIMONIAL_AUTHOR = 'Jordan Reyes';

/**
 * Translates `text` itself, so callers hand over the key and not a translated string.
 */
function Subtitle({ text }: { text: string }) {
  return (
    <h2
      className="vantrel-subtitle"
      style={textStyleToCss(role('titleLarge', { color: AppColors.headerDark }))}
    >
      {tr(text)}
    </h2>
  );
}

/** The hand-over: asks for a token once per showing, and opens the sign-on page with it. */
function JobVantrelScreen() {
  const [credentials, setCredentials] = useState<VantrelCredentials | null>(null);
  // The request under way, or null. As a ref it causes no redraw, and a tap reads its current
  // value even from an older render.
  const pending = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  const fetchCredentials = () => {
    // `??=` starts a request only when none is under way. Two quick taps during the first load
    // therefore show the message twice but still share that one request.
    pending.current ??= fetchTokenAndClientId()
      .then((fetched) => {
        // A null answer leaves the state as it was, so the next tap asks again. A reply that
        // arrives after the section has gone is dropped.
        if (mounted.current && fetched) setCredentials(fetched);
      })
      .finally(() => {
        // Promise callbacks run after the current code, so this clears the field only once the
        // assignment above is done. Without it the settled promise would stay there and block
        // every later request.
        pending.current = null;
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the section is first built
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode in development runs the effect,
    // its cleanup and the effect again on the same refs. Without this line the flag would stay
    // false and the reply would be ignored; the second fetch call just joins the pending one.
    mounted.current = true;
    fetchCredentials();
    return () => {
      mounted.current = false;
    };
  }, []);

  const launch = async () => {
    // Null means no reply has given both values yet. Empty strings can come from a reply that has
    // the field but no value: a token "abc" with a client id "" is held in the state and stops
    // here.
    if (!credentials || credentials.token === '' || credentials.clientId === '') {
      Log.debug('Token or client ID is empty');
      AppOverlay.showSnackBar('error', tr('vantrelNotReady'));
      // Not awaited: this tap ends without opening anything, and the seeker taps again once the
      // new values are in.
      fetchCredentials();
      return;
    }
    let opened = false;
    try {
      opened = await urlLauncherService.get().launchExternal(vantrelSignOnAddress(credentials));
    } catch {
      // A launcher that throws is treated like one that answers false, so both reach the same log
      // entry and message below.
      opened = false;
    }
    if (!opened) {
      // Logs the base instead of the address that was launched, because that one carries the token
      // in its query.
      Log.error(new Error(`Could not launch ${vantrelSignOnBase()}`));
      AppOverlay.showSnackBar('error', tr('vantrelCouldNotOpen'));
    }
  };

  return (
    <section className="vantrel-hand-over">
      <h2
        className="app-centred"
        style={textStyleToCss(role('headlineSmall', { color: AppColors.headerDark }))}
      >
        Get 10X more Job Interviews with JobVantrel
      </h2>
      <p className="app-centred" style={textStyleToCss(role('bodyMedium', { color: AppColors.muted }))}>
        Automatically apply to jobs from 50,000+ companies worldwide
      </p>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={() => void launch()}
      >
        <span className="vantrel-button-label">
          {tr('Access your Jobvantrel')}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </span>
      </StyledButton>
    </section>
  );
}

function Features() {
  // Takes a translation key, not finished text, and gives the three steps the same look.
  const caption = (key: string) => (
    <p
      className="vantrel-caption"
      style={textStyleToCss(role('titleMedium', { color: AppColors.background }))}
    >
      {tr(key)}
    </p>
  );
  // The pictures have an empty alt, so screen readers skip them and the captions alone must
  // explain the steps. The last step has no arrow, as nothing follows it.
  return (
    <section className="vantrel-section">
      <Subtitle text="How does my JobVantrel work?" />
      <img className="vantrel-picture" src={step1} alt="" width={320} height={200} />
      <div className="vantrel-step">
        <img src={arrow} alt="" width={40} height={56} />
        {caption('tellVantrelWhatJobsYoureLookingFor')}
      </div>
      <img className="vantrel-picture" src={step2} alt="" width={320} height={200} />
      <div className="vantrel-step">
        <img src={arrow} alt="" width={40} height={56} />
        {caption('vantrelFindsTheMostSuitableJobsAndAppliesForYou')}
      </div>
      <img className="vantrel-picture" src={step3} alt="" width={320} height={200} />
      <div className="vantrel-step vantrel-step--last">
        {caption('waitForCompaniesToInviteYouForInterviews')}
      </div>
    </section>
  );
}

/**
 * Pairs of translation key and picture, drawn in this order. The translation key is also the React
 * key, so it must not repeat.
 */
const benefits = [
  ['increase10XYourJobApplications', benefit1],
  ['getMoreResponsesFromEmployers', benefit2],
  ['landYourDreamJobFaster', benefit3],
  ['reclaimYourValuableTime', benefit4],
] as const;

function Benefits() {
  return (
    <section className="vantrel-section">
      <Subtitle text="whatAreTheBenefitsOfUsingMyJobApplicationVantrel" />
      {benefits.map(([key, picture]) => (
        <article key={key} className="vantrel-card">
          <img className="vantrel-picture" src={picture} alt="" width={320} height={160} />
          <p style={textStyleToCss(role('titleMedium', { color: AppColors.headerDark }))}>{tr(key)}</p>
        </article>
      ))}
    </section>
  );
}

/**
 * Job title key, quote key and photo. The quote key doubles as the React key and must be unique,
 * while two entries could share a job title.
 */
const testimonials = [
  ['digitalMarketer', 'vantrelTestinomial1', author1],
  ['customerServiceOfficer', 'vantrelTestinomial2', author2],
  ['softwareEngineer', 'vantrelTestinomial3', author3],
  ['salesExecutive', 'vantrelTestinomial4', author4],
] as const;

/**
 * The rating is fixed at five stars for each card. The row is announced as one image labelled
 * "5/5", and the single stars stay silent through their empty alt.
 */
function Testimonials() {
  return (
    <section className="vantrel-section">
      <Subtitle text="whatJobSeekersSayAboutVantrel" />
      {testimonials.map(([title, text, photo]) => (
        <article key={text} className="vantrel-card">
          <div className="vantrel-author">
            <img src={photo} alt="" width={48} height={48} />
            <div>
              <p style={textStyleToCss(role('titleMedium', { color: AppColors.headerDark }))}>
                {TESTIMONIAL_AUTHOR}
              </p>
              <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}>{tr(title)}</p>
            </div>
          </div>
          <div className="vantrel-stars" role="img" aria-label="5/5">
            {[0, 1, 2, 3, 4].map((index) => (
              <img key={index} src={star} alt="" width={18} height={18} />
            ))}
          </div>
          <p
            className="app-centred"
            style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}
          >
            "{tr(text)}"
          </p>
        </article>
      ))}
    </section>
  );
}

/** The auto-apply service's page: what it does, and the hand-over to its own web application. */
export function VantrelHomePage({ visit = 0 }: { visit?: number }) {
  // Only the hand-over takes the key: a new visit remounts it, which drops the held credentials
  // and fetches again, while the static sections stay mounted.
  return (
    <IonPage>
      <BaseAppBar titleText={tr('jobVantrel')} />
      <IonContent>
        <div className="vantrel-column">
          <JobVantrelScreen key={visit} />
          <Features />
          <Benefits />
          <Testimonials />
        </div>
      </IonContent>
    </IonPage>
  );
}
