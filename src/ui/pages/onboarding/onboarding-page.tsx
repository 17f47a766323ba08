/*
 * Shows introductory slides on a sideways track, moved by a button or by dragging, and goes to the
 * sign-in route from the button on the last slide. One index in `Onboarding` decides the track's
 * position, the exposed slide, the marked dot and the button's label, so these stay in step. While
 * a drag lasts, a pixel offset is added to the track; letting go clears it and moves the index by
 * one slide at most.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';
import slide1 from '@/assets/images/svg/onboarding1.svg';
import slide2 from '@/assets/images/svg/onboarding2.svg';
import slide3 from '@/assets/images/svg/onboarding3.svg';
import logoFull from '@/assets/images/svg/talvoren-logo-full.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { AuthRoute } from '@/navigation/routes';
import { StyledButton } from '@/ui/components/styled-button';
import './onboarding.css';

/**
 * `title` and `subtitle` are translation keys, looked up at render. The title key is also the
 * React key of the slide and its dot, so it must be unique in the list.
 */
interface Slide {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
}

const slides: readonly Slide[] = [
  { title: 'onboardingSlideTitle1', subtitle: 'onboardingSlideSubtitle1', image: slide1 },
  { title: 'onboardingSlideTitle2', subtitle: 'onboardingSlideSubtitle2', image: slide2 },
  { title: 'onboardingSlideTitle3', subtitle: 'onboardingSlideSubtitle3', image: slide3 },
];

/**
 * Taken from the list, so the cap on swiping and the "get started" label follow its length: three
 * slides give 2.
 */
const lastIndex = slides.length - 1;
/** How far a finger must travel sideways before the pager turns a page. */
const swipeThreshold = 50;

const continueStyle = AppButtonStyles.filledAlt({
  backgroundColor: AppColors.accent,
  fullwidth: true,
  size: AppButtonSize.large,
});

export function ThemedTalvorenLogo() {
  return <img src={logoFull} alt={tr('appName')} width={118} height={30} className="app-contain" />;
}

/**
 * The slides all stay mounted side by side. Those not current are both `aria-hidden` and `inert`,
 * so neither a screen reader nor the Tab key reaches them. `index` counts from 0 and the label
 * from 1: index 0 reads as slide 1 of 3.
 */
function SlideView({ slide, index, current }: { slide: Slide; index: number; current: boolean }) {
  return (
    <section
      className="onboarding-slide"
      aria-roledescription="slide"
      aria-label={tr('onboardingSlideOf', { index: index + 1, count: slides.length })}
      aria-hidden={!current}
      inert={!current}
    >
      <div className="onboarding-slide-body">
        <img src={slide.image} alt="" className="onboarding-slide-image" />
        <h2 className="onboarding-slide-title" style={textStyleToCss(role('displayMedium'))}>
          {tr(slide.title)}
        </h2>
        <p className="onboarding-slide-subtitle" style={textStyleToCss(role('bodyMedium'))}>
          {tr(slide.subtitle)}
        </p>
      </div>
    </section>
  );
}

/**
 * Purely visual: the slide's own label already tells its position, hence `aria-hidden`.
 */
function ScrollIndicator({ currentIndex }: { currentIndex: number }) {
  return (
    <div className="onboarding-dots" aria-hidden="true">
      {slides.map((slide, index) => (
        <span
          key={slide.title}
          data-testid="onboarding-dot"
          data-current={index === currentIndex}
          className={index === currentIndex ? 'onboarding-dot onboarding-dot-current' : 'onboarding-dot'}
        />
      ))}
    </div>
  );
}

/** A three-slide introduction that ends on the sign-in screen; each visit (`visit`) starts on the first. */
export function OnboardingPage({ visit = 0 }: { visit?: number }) {
  // A changed key makes React drop the old `Onboarding` with its index and any drag, and mount a
  // new one; an unchanged `visit` keeps the slide reached.
  return (
    <IonPage>
      <Onboarding key={visit} />
    </IonPage>
  );
}

function Onboarding() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Pixels the finger is away from its start; 0 also means at rest and puts the settling class on
  // the track.
  const [dragOffset, setDragOffset] = useState(0);
  // A ref, not state: the move and end handlers need the start point at once, without a render in
  // between. Null when no drag is going on.
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);

  const nextPage = () => {
    if (currentIndex === lastIndex) {
      new AuthRoute().go();
      return;
    }
    setCurrentIndex(currentIndex + 1);
  };

  // Only one pointer is followed. A second finger's press replaces the record, after which the
  // first finger's moves no longer match.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    try {
      // Keeps a mouse drag that leaves the pager; touch pointers are captured already.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is no longer active cannot be captured; the drag still works inside the pager.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // Without a drag the left side is undefined, which equals no pointer id, so a mouse merely
    // hovering over the pager stops here.
    if (drag.current?.pointerId !== event.pointerId) return;
    setDragOffset(event.clientX - drag.current.startX);
  };
  // Ends the drag for both release and cancel. The distance comes from the event itself, as
  // `dragOffset` is only the value of the last render. Pressed at 300 and released at 240 gives
  // -60 and the next slide; released at 270 it gives -30, and the track returns to where it was.
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const moved = event.clientX - drag.current.startX;
    drag.current = null;
    setDragOffset(0);
    // The updater form counts from the latest index, so quick swipes add up; `min` and `max` keep
    // it between 0 and `lastIndex`. Exactly 50 pixels is enough.
    if (moved <= -swipeThreshold) setCurrentIndex((index) => Math.min(index + 1, lastIndex));
    else if (moved >= swipeThreshold) setCurrentIndex((index) => Math.max(index - 1, 0));
  };

  return (
    <IonContent scrollY={false} className="onboarding-page-content">
      <div className="onboarding-page">
        <h1 className="onboarding-logo">
          <ThemedTalvorenLogo />
        </h1>
        <section
          className="onboarding-pager"
          aria-roledescription="carousel"
          aria-label={tr('onboardingSlides')}
          data-testid="onboarding-pager"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className={dragOffset === 0 ? 'onboarding-track onboarding-track-settling' : 'onboarding-track'}
            style={{ transform: `translateX(calc(${-currentIndex * 100}% + ${dragOffset}px))` }}
          >
            {slides.map((slide, index) => (
              <SlideView key={slide.title} slide={slide} index={index} current={index === currentIndex} />
            ))}
          </div>
        </section>
        <ScrollIndicator currentIndex={currentIndex} />
        <div className="onboarding-actions">
          <StyledButton buttonStyle={continueStyle} onClick={nextPage}>
            {currentIndex === lastIndex ? tr('getStarted') : tr('continueT')}
          </StyledButton>
        </div>
      </div>
    </IonContent>
  );
}
