import { expect, seedStore, seekerSeed, settled, shownPage, test } from './fixtures';

test('a sponsored card opens the web view page on each tap, and back always uncovers the home tab', async ({
  page,
}) => {
  await page.route(/talvoren\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Barista class</title><p>Every Saturday</p>' }),
  );
  // The feed picks each ad slot's ad at random among the country's ads: the first slot gets the first of
  // them, this card, rather than whichever one a long scroll would have to look for.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await seedStore(page, seekerSeed);
  await page.goto('/');
  const ad = shownPage(page).getByRole('button', { name: 'Siap kerja di kafe?' });
  // The card comes after the fourth job of the feed, below the first screen.
  await expect(shownPage(page).getByText(/ Jobs in Indonesia$/)).toBeVisible();
  // Steps shorter than the list's visible part, each given time to land: under load, quick long steps
  // pile up and scroll past the card.
  await expect(async () => {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await expect(ad).toBeInViewport({ timeout: 1000 });
  }).toPass();
  for (let visit = 0; visit < 3; visit++) {
    await ad.click();
    const webView = shownPage(page);
    await expect(webView.getByRole('heading', { name: 'Sponsored', level: 1 })).toBeVisible();
    await expect(webView).toHaveCSS('opacity', '1');
    await webView.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Sponsored', level: 1 })).toBeHidden();
    await expect(ad).toBeVisible();
  }
});
