/*
 * Drives the onboarding pager in a real browser, through its button and through made-up pointer
 * events, and checks which slide is exposed, which dot is marked and where the router is sent. The
 * tests begin with `renderOnboarding`, which waits for the exposed slide before anything is
 * pressed or dragged. The fake navigator's recorded `go` calls stand for leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installFakeNavigator, renderAtRoute, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { OnboardingPage } from '@/ui/pages/onboarding/onboarding-page';

let navigator: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
});
afterEach(resetOverlays);

async function renderOnboarding() {
  await renderAtRoute('/onboarding', <OnboardingPage />);
  await expect.element(currentSlide()).toBeVisible();
}

/** The slide a screen reader is given: the others are hidden from it. */
const currentSlide = () => page.getByRole('region', { name: /^Slide \d of 3$/ });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The dots are hidden from assistive technology, so they are found by test id, not by role. Gives
 * -1 when no dot is marked.
 */
const currentDot = () =>
  page
    .getByTestId('onboarding-dot')
    .elements()
    .findIndex((dot) => dot.getAttribute('data-current') === 'true');

/**
 * Plays one drag from the middle of the pager; a negative `dx` pulls left, towards the next slide.
 * All four events share a pointer id because the pager ignores any pointer but the one that
 * pressed, and they bubble so that React's root listener receives them.
 */
function swipe(dx: number) {
  const pager = page.getByTestId('onboarding-pager').element();
  const box = pager.getBoundingClientRect();
  const startX = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const at = (type: string, x: number) =>
    pager.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true }));
  at('pointerdown', startX);
  at('pointermove', startX + dx / 2);
  at('pointermove', startX + dx);
  at('pointerup', startX + dx);
}

describe('OnboardingPage', () => {
  it('moves one slide on with Continue and leads to sign-in from the last one', async () => {
    await renderOnboarding();
    const seen: [string, string | null | undefined, number][] = [];
    for (let i = 0; i < 3; i++) {
      const label = i === 2 ? 'Get Started' : 'Continue';
      await expect.element(button(label)).toBeVisible();
      // Recorded before the click, so the third round notes slide 3 and its click then leaves the
      // page.
      seen.push([label, currentSlide().element().getAttribute('aria-label'), currentDot()]);
      await button(label).click();
    }
    expect(seen).toEqual([
      ['Continue', 'Slide 1 of 3', 0],
      ['Continue', 'Slide 2 of 3', 1],
      ['Get Started', 'Slide 3 of 3', 2],
    ]);
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/auth']);
  });

  it('shows each slide its title and subtitle', async () => {
    await renderOnboarding();
    await expect
      .element(currentSlide().getByRole('heading', { name: 'Easy way to find job based on your passion' }))
      .toBeVisible();
    await expect
      .element(currentSlide().getByText('Many companies use our services to find employees here'))
      .toBeVisible();
    await expectNoAxeViolations();
  });

  it('follows swipes: the label turns back to Continue and the dots follow', async () => {
    await renderOnboarding();
    swipe(-200);
    await expect.element(currentSlide()).toHaveAccessibleName('Slide 2 of 3');
    swipe(-200);
    await expect.element(button('Get Started')).toBeVisible();
    expect(currentDot()).toBe(2);

    swipe(200);
    await expect.element(button('Continue')).toBeVisible();
    await expect.element(currentSlide()).toHaveAccessibleName('Slide 2 of 3');
    expect(currentDot()).toBe(1);
  });

  // -20 stays under the 50 pixel threshold; 200 passes it, but the index cannot go below 0.
  it.each([
    ['a short drag', -20, 'Slide 1 of 3'],
    ['a swipe back on the first slide', 200, 'Slide 1 of 3'],
  ])('stays put after %s', async (_, dx, expected) => {
    await renderOnboarding();
    swipe(dx);
    await expect.element(currentSlide()).toHaveAccessibleName(expected);
  });

  it('stays on the last slide when swiped on past it', async () => {
    await renderOnboarding();
    // No waiting between the swipes: the index must go 0, 1, 2, 2, 2 even when they arrive back to
    // back.
    for (let i = 0; i < 4; i++) swipe(-200);
    await expect.element(currentSlide()).toHaveAccessibleName('Slide 3 of 3');
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
