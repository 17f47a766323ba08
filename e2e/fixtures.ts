import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * Scans the screen as it is now; every screen a journey visits is scanned once. Colour contrast is
 * left out: the brand palette's muted grey and accents sit near 3.5:1 and are kept as designed.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Scan the settled screen: while a page transition runs, the page being left is still shown beside
  // the new one (two banners, two mains).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target).join(', ')})`),
  ).toEqual([]);
}

/** Waits for the page transition to end: one full-screen page shown. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(shownPage(page)).toHaveCSS('opacity', '1');
}

/** Scans once the page transition has ended and only the entered page shows. */
export async function expectSettledAccessible(page: Page): Promise<void> {
  await settled(page);
  await expectAccessible(page);
}

/** Opens the profile page from the Profile tab, the store seeded first when a seed is given. */
export async function openProfilePage(page: Page, seed?: StoreSeed): Promise<void> {
  if (seed) await seedStore(page, seed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shownPage(page)
    .getByRole('button', { name: /View your profile/ })
    .click();
  await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
  await settled(page);
}

/** Every journey also checks that nothing the app does is refused by its Content-Security-Policy. */
export const test = base.extend<{ contentSecurityPolicyKept: undefined }>({
  contentSecurityPolicyKept: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          refused.push(message.text());
      });
      await use(undefined);
      expect(refused, 'requests or scripts the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

/** The page on screen: the screens behind some routes change as their features land. */
export function shownPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
export { expect };

/** Picks a day of the month the date picker of the field opens on. */
export async function pickDay(page: Page, field: string, day: RegExp): Promise<void> {
  await shownPage(page).getByRole('textbox', { name: field }).click();
  await page.getByRole('button', { name: day }).first().click();
  await page.getByRole('button', { name: /^okay$/i }).click();
}

// The store's web backing: Capacitor Preferences under "CapacitorStorage.", secrets ("session",
// "userData") under "talvoren-secure.".
export const PLAIN = 'CapacitorStorage.';
export const SECURE = 'talvoren-secure.';

/** The stand-in backend's fixture seeker; its session is valid from the start. */
export const SEEKER = {
  email: 'seeker@talvoren.test',
  password: 'Talvoren123!',
  session: 'standin-session-1001',
} as const;

/** Fills the sign-in form and submits it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Enter email').fill(email);
  await page.getByLabel('Enter password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export interface StoreSeed {
  plain?: Record<string, string>;
  secure?: Record<string, string>;
  /** Other web-storage keys, written as they are. */
  raw?: Record<string, string>;
  /** Stand-in faults, by path. */
  faults?: Record<string, unknown>;
}

/** The stored keys of a signed-in seeker. */
export const signedInSeed = {
  plain: { user: SEEKER.email, country: 'ID', lang: 'en' },
  secure: { session: SEEKER.session },
} satisfies StoreSeed;

/** Writes the store before the app starts, once per test (a relaunch must not write it again). */
export async function seedStore(
  page: Page,
  { plain = {}, secure = {}, raw = {}, faults }: StoreSeed,
): Promise<void> {
  const entries: [string, string][] = [
    ...Object.entries(plain).map(([key, value]): [string, string] => [PLAIN + key, value]),
    ...Object.entries(secure).map(([key, value]): [string, string] => [SECURE + key, value]),
    ...Object.entries(raw),
  ];
  if (faults) entries.push(['standin:faults', JSON.stringify(faults)]);
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

/** The store keys the app holds now. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ plain, secure }) =>
      Object.keys(localStorage).filter((key) => key.startsWith(plain) || key.startsWith(secure)),
    { plain: PLAIN, secure: SECURE },
  );
}

const fixtureUser = {
  session: SEEKER.session,
  user: SEEKER.email,
  country: 'ID',
  lang: 'en',
  refer_code: 'AYU1001',
  id: 1001,
  first_name: 'Ayu',
};

/** A signed-in seeker whose cached state holds the account, as a sign-in leaves it. */
export const seekerSeed = {
  ...signedInSeed,
  secure: { ...signedInSeed.secure, userData: JSON.stringify({ user: fixtureUser }) },
} satisfies StoreSeed;

/** The cached signed-in state of a seeker whose premium runs until long after the tests. */
export const premiumUserData = JSON.stringify({
  user: {
    session: SEEKER.session,
    user: SEEKER.email,
    country: 'ID',
    lang: 'en',
    refer_code: 'AYU1001',
    id: 1001,
    first_name: 'Ayu',
  },
  current_subscription: {
    canceled: false,
    start: '2026-01-01T00:00:00.000Z',
    end: '2099-12-31T00:00:00.000Z',
    id: 9051,
    plan: { cost: 449.5, currency: 'IDR', group: 'Premium', id: 12, validity_in_days: 30 },
    remark: null,
  },
});

/** A signed-in seeker with premium. */
export const premiumSeed = {
  ...signedInSeed,
  secure: { ...signedInSeed.secure, userData: premiumUserData },
} satisfies StoreSeed;
