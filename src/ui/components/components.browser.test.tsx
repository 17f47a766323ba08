/*
 * Renders the small shared components one by one in a browser page and checks what a user would
 * meet: roles and names, computed colours, measured sizes and callbacks. Navigation goes to a fake
 * navigator, and components that raise overlays are wrapped in `OverlayTestRoot`. The placeholder
 * sequence restarts before each test, while mocks and overlays are undone after it, so the order
 * of tests does not matter for them. The last test puts the components on a single page and scans
 * it with axe.
 */
import { IonContent, IonPage } from '@ionic/react';
import { briefcaseOutline } from 'ionicons/icons';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import circleAvatarAlt from '@/assets/images/circle-avatar-alt.svg';
import notFound from '@/assets/images/not-found.svg';
import placeHolder1 from '@/assets/images/place-holder-1.svg?icon';
import placeHolder2 from '@/assets/images/place-holder-2.svg?icon';
import placeHolder3 from '@/assets/images/place-holder-3.svg?icon';
import { AppColors } from '@/core/theme/colors';
import { LoaderSize } from '@/core/theme/sizes';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppAnimatedSlide } from '@/ui/components/app-animated-slide';
import { AppBackButton, AppBackButtonSized } from '@/ui/components/app-back-button';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import { AppLink } from '@/ui/components/app-link';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { Avatar } from '@/ui/components/avatar';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { BrandLogo, resetPlaceholderSequence } from '@/ui/components/brand-logo';
import { CountView } from '@/ui/components/count-view';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { ErrorView } from '@/ui/components/error-view';
import { Header } from '@/ui/components/header';
import { HorizontalIconText } from '@/ui/components/horizontal-icon-text';
import { iconElementOf } from '@/ui/components/inline-icon';
import { JobTagView } from '@/ui/components/job-tag-view';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { SelectableChip } from '@/ui/components/selectable-chip';
import { UiUtils } from '@/ui/components/ui-utils';

let navigator: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
  // The sequence is state shared by all logos, so without this the placeholder a test gets would
  // depend on how many logos earlier tests drew.
  resetPlaceholderSequence();
});
afterEach(() => {
  // Undoes the `console.debug` spy of the avatar test even when that test fails half way.
  vi.restoreAllMocks();
  resetOverlays();
});

/**
 * Declares a PNG but holds no decodable image, so the element's error path runs without any
 * network request.
 */
const broken = 'data:image/png;base64,broken';
// The placeholders' markup as the page holds it once drawn.
const placeholders: (string | null)[] = [placeHolder1, placeHolder2, placeHolder3].map(
  (drawing) => iconElementOf(drawing)?.outerHTML ?? null,
);
// An image's address; a placeholder is drawn from its markup instead.
const srcOf = (element: Element) => element.getAttribute('src') ?? element.innerHTML;

describe('BaseAppBar and the back buttons', () => {
  it('centres the title and pops the page without a callback', async () => {
    await render(<BaseAppBar titleText="Job alerts" />);
    const title = page.getByRole('heading', { name: 'Job alerts' });
    await expect.element(title).toBeVisible();
    expect(getComputedStyle(title.element()).color).toBe('rgb(127, 135, 158)');
    // No callback was passed to the bar, so the press has to reach the navigator's `pop`.
    await page.getByRole('button', { name: 'Back' }).click();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('runs the given back callback instead of popping', async () => {
    const onBack = vi.fn();
    await render(
      <BaseAppBar
        titleText="Settings"
        onBackButtonPressed={onBack}
        actions={<button type="button">Save</button>}
      />,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalledOnce();
    // The callback replaces the default: a bar doing both would leave the page although the caller
    // had taken over the press.
    expect(navigator.pop).not.toHaveBeenCalled();
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('has no back button when showBackbutton is false, callback or not', async () => {
    // Passes a callback as well, to show that the flag wins over it.
    await render(<BaseAppBar titleText="Home" showBackbutton={false} onBackButtonPressed={() => {}} />);
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  it('AppBackButtonSized runs its callback', async () => {
    const onBack = vi.fn();
    await render(<AppBackButtonSized onPressed={onBack} />);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('EmptyDataView', () => {
  it('refreshes and then says so in a snack bar', async () => {
    const onRefresh = vi.fn();
    await render(
      <OverlayTestRoot>
        <EmptyDataView onRefresh={onRefresh}>
          <p>No saved jobs</p>
        </EmptyDataView>
      </OverlayTestRoot>,
    );
    const button = page.getByRole('button', { name: 'Refresh' });
    expect(getComputedStyle(button.element()).backgroundColor).toBe('rgb(241, 94, 95)');
    await button.click();
    expect(onRefresh).toHaveBeenCalledOnce();
    // The snack bar is drawn by the overlay root and not by the view itself, which is why this
    // test needs the wrapper.
    await expect.element(page.getByRole('status')).toHaveTextContent('Refreshing page data...');
  });

  it('has no refresh button without a callback', async () => {
    await render(<EmptyDataView>Nothing here</EmptyDataView>);
    await expect.element(page.getByText('Nothing here')).toBeVisible();
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('Avatar', () => {
  it('shows the placeholder at 45 × 45 without an address', async () => {
    // An empty address counts as no address: the placeholder appears at once and no failed load is
    // involved.
    await render(<Avatar url="" />);
    const img = page.getByRole('img', { name: 'Profile photo' });
    await expect.element(img).toBeVisible();
    expect(img.element().getBoundingClientRect().width).toBe(45);
    expect(srcOf(img.element())).toBe(circleAvatarAlt);
  });

  it('shows the 30 × 30 placeholder and logs when the photo fails', async () => {
    // Silences the expected log and records it; the message is the second argument of the call,
    // hence the index 1 below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await render(<Avatar url={broken} size={60} />);
    // The browser reports the failed load some time after the first render, so the switch to the
    // placeholder has to be polled for.
    await expect.poll(() => srcOf(page.getByRole('img').element())).toBe(circleAvatarAlt);
    // The fallback is 30 wide although `size` is 60, and it also differs from the 45 of an avatar
    // without an address.
    expect(page.getByRole('img').element().getBoundingClientRect().width).toBe(30);
    expect(String(debug.mock.calls[0]?.[1])).toMatch(/^Profile image cannot load: /);
  });
});

describe('BrandLogo', () => {
  it('shows a placeholder for the default company image without requesting it', async () => {
    const url = 'https://cdn.example.com/img/default_image_company_gray.jpg';
    await render(<BrandLogo url={url} size={48} />);
    const img = page.getByRole('img', { name: 'Company logo' });
    await expect.element(img).toBeVisible();
    expect(placeholders).toContain(srcOf(img.element()));
    // Two separate proofs: no image element holds the address now, and the browser's resource
    // timing has no entry for it, so it was not fetched and swapped out earlier either.
    expect(document.querySelector(`img[src="${url}"]`)).toBeNull();
    expect(performance.getEntriesByName(url)).toHaveLength(0);
  });

  it('draws the same placeholder sequence in every run', async () => {
    // Resets the sequence, mounts five logos and returns what each one drew. Five logos share
    // three drawings, so at least one drawing must repeat, and comparing the lists checks the
    // order as well as the choice.
    const draw = async () => {
      resetPlaceholderSequence();
      const screen = await render(
        <div>
          {[1, 2, 3, 4, 5].map((i) => (
            <BrandLogo key={i} size={40} />
          ))}
        </div>,
      );
      const srcs = page
        .getByRole('img', { name: 'Company logo' })
        .elements()
        .map((i) => srcOf(i));
      expect(srcs).toHaveLength(5);
      for (const drawn of srcs) expect(placeholders).toContain(drawn);
      // The next draw looks logos up across the whole page, so leftovers from this one would make
      // it find ten instead of five.
      await screen.unmount();
      return srcs;
    };
    // The first `await` finishes before the second call starts, so the two draws never share the
    // page or the sequence.
    expect(await draw()).toEqual(await draw());
  });

  it('loads a new address afresh after a failed one', async () => {
    // The SVG markup is percent-encoded because its quotes, spaces and angle brackets do not
    // belong raw in an address. The result is an image that loads without the network.
    const good = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;
    const logo = page.getByRole('img', { name: 'Company logo' });
    const screen = await render(<BrandLogo url={broken} size={48} />);
    await expect.poll(() => placeholders.includes(srcOf(logo.element()))).toBe(true);
    // Rerendering keeps the same component instance, so a failure remembered without its address
    // would leave the placeholder in place for the good logo too.
    await screen.rerender(<BrandLogo url={good} size={48} />);
    await expect.poll(() => srcOf(logo.element())).toBe(good);
  });

  it('falls back to a placeholder when the logo fails', async () => {
    await render(<BrandLogo url={broken} size={48} />);
    const logo = page.getByRole('img', { name: 'Company logo' });
    await expect.poll(() => placeholders.includes(srcOf(logo.element()))).toBe(true);
  });
});

describe('small parts', () => {
  it.each([true, false])(
    'SelectableChip reports its current selected flag (%s) and does not toggle',
    async (selected) => {
      const onTap = vi.fn();
      await render(<SelectableChip value={7} label="Remote" selected={selected} onTap={onTap} />);
      await page.getByRole('button', { name: 'Remote' }).click();
      // The chip hands back its value and the flag it was given, not the inverted one: a selected
      // chip reports `(7, true)`. Working out the new selection is left to the caller.
      expect(onTap).toHaveBeenCalledExactlyOnceWith(7, selected);
      // The attribute must read "true" or "false" in both cases; leaving it out for an unselected
      // chip would hide from assistive technology that this is a toggle.
      expect(page.getByRole('button', { name: 'Remote' }).element().getAttribute('aria-pressed')).toBe(
        String(selected),
      );
      expect(getComputedStyle(page.getByRole('button', { name: 'Remote' }).element()).backgroundColor).toBe(
        selected ? 'rgb(76, 175, 80)' : 'rgb(243, 243, 243)',
      );
    },
  );

  it('CountView shows a zero', async () => {
    // Zero is falsy, so a truthiness check on the count would draw an empty badge or none at all.
    await render(<CountView count={0} />);
    await expect.element(page.getByText('0', { exact: true })).toBeVisible();
  });

  it('AppLoadingIndicator sizes its square by LoaderSize and ignores touches', async () => {
    await render(<AppLoadingIndicator size={LoaderSize.xs} color={AppColors.accent2} />);
    const spinner = page.getByRole('progressbar', { name: 'Loading' }).element();
    expect(spinner.getBoundingClientRect().width).toBe(20);
    // The setting is read from the spinner's parent, the element that wraps the square.
    expect(getComputedStyle(spinner.parentElement!).pointerEvents).toBe('none');
    // `AppColors.accent2` in hex; the link test below expects the same colour as `rgb(110, 126,
    // 228)`, since 6e, 7e and e4 are 110, 126 and 228.
    expect(spinner.querySelector('circle')?.getAttribute('stroke')).toBe('#6e7ee4');
  });

  it('AppAnimatedSlide shows the child only while its flag is on', async () => {
    const screen = await render(
      <AppAnimatedSlide visible durationMs={200}>
        Shown
      </AppAnimatedSlide>,
    );
    await expect.element(page.getByText('Shown')).toBeVisible();
    await screen.rerender(
      <AppAnimatedSlide visible={false} durationMs={200}>
        Shown
      </AppAnimatedSlide>,
    );
    // Runs on real timers, so the assertion retries until the 200 ms have passed and the child is
    // gone.
    await expect.element(page.getByText('Shown')).not.toBeInTheDocument();
  });

  it('AppAnimatedSlide keeps the child while it fades out, then drops it', async () => {
    // Fakes only the timeout functions, which lets the test step to the exact millisecond while
    // animation frames and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const slide = (visible: boolean) => (
        <AppAnimatedSlide visible={visible} durationMs={200}>
          Fading
        </AppAnimatedSlide>
      );
      const screen = await render(slide(true));
      await screen.rerender(slide(false));
      // Takes the element itself rather than a locator, since the text used to find it disappears
      // before the last check.
      const box = page.getByText('Fading').element() as HTMLElement;
      // Read straight after the rerender: the fade has been started, yet the child is still
      // mounted.
      expect([box.style.opacity, box.style.transition]).toEqual(['0', 'opacity 200ms']);
      // One millisecond short of the 200 ms duration, so the child must still be there. `act` lets
      // React apply any state change the timer causes before the next line reads the page.
      await act(async () => vi.advanceTimersByTime(199));
      // Gives `false` instead of the text if the box has left the document, so one assertion
      // covers both conditions.
      expect(box.isConnected && box.textContent).toBe('Fading');
      // Brings the total to 200 ms, the moment at which the child is dropped.
      await act(async () => vi.advanceTimersByTime(1));
      expect(box.textContent).toBe('');
    } finally {
      // Must run even when an assertion throws, because `restoreAllMocks` does not bring back real
      // timers and later tests would wait on a frozen `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('UiUtils.hideKeyboard takes the focus from an input and is harmless without one', async () => {
    await render(<input aria-label="Keyword" />);
    // Called before anything has been focused, to show that it does not throw then.
    UiUtils.hideKeyboard();
    const input = page.getByRole('textbox', { name: 'Keyword' }).element() as HTMLInputElement;
    input.focus();
    // Guards the last assertion, which would pass for nothing if the input had never received the
    // focus.
    expect(document.activeElement).toBe(input);
    UiUtils.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });

  it('AppLink lifts its text above the underline and reports taps', async () => {
    const onTap = vi.fn();
    await render(<AppLink text="Terms" onTap={onTap} />);
    const link = page.getByRole('button', { name: 'Terms' });
    // The shadow has no sideways shift and no blur and lies 5px higher than the text's own
    // position, which is what leaves a gap above the underline.
    expect(getComputedStyle(link.element()).textShadow).toBe('rgb(110, 126, 228) 0px -5px 0px');
    await link.click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('accessibility', () => {
  // Includes variants that differ in markup, such as both chip states and avatars with and without
  // an address. The broken address brings the avatar's failure path into the scan as well.
  it('a page holding every component has no axe violations', async () => {
    await render(
      <OverlayTestRoot>
        <IonPage>
          <BaseAppBar
            titleText="Components"
            actions={<AppIconBtn label="Share" onTap={() => {}} icon={<span aria-hidden="true">↗</span>} />}
          />
          <IonContent>
            <AppBackButtonSized onPressed={() => {}} />
            <AppBackButton />
            <Header text="Section" />
            <AppLink text="Open link" onTap={() => {}} />
            <SelectableChip value="a" label="Chip on" selected onTap={() => {}} />
            <SelectableChip value="b" label="Chip off" selected={false} onTap={() => {}} />
            <JobTagView tag={{ name: 'Urgent', emoji: '🔥' }} />
            <CountView count={3} />
            <AppLoadingIndicator size={LoaderSize.small} />
            <AppAnimatedSlide visible durationMs={100}>
              <span>Animated</span>
            </AppAnimatedSlide>
            <HorizontalIconText icon={briefcaseOutline} text="Full time" />
            <HorizontalIconText imagePath={notFound} text="From an image" />
            <BottomSheetTopLine />
            <Avatar />
            <Avatar url={broken} />
            <BrandLogo size={40} />
            <EmptyDataView onRefresh={() => {}}>
              <p>Empty</p>
            </EmptyDataView>
            <ErrorView message="Failed" checkSession={false} />
          </IonContent>
        </IonPage>
      </OverlayTestRoot>,
    );
    // The error view is the last component on the page, so its text shows that the content has
    // been rendered.
    await expect.element(page.getByText('Error: Failed')).toBeVisible();
    // Gives the page a few frames to settle, so the scan does not judge a half-drawn state.
    await nextFrames(3);
    await expectNoAxeViolations();
  });
});
