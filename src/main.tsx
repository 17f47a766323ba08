import '@/core/theme/styles';
import { startApp } from '@/app/app-startup';
import { holdFirstScreen } from '@/app/first-screen';
import { loadOnce } from '@/app/load-once';
import { loadHomeFeedEarly } from '@/ui/pages/home/home-feed-early';

// The screens' chunk (React's renderer, Ionic, every first screen) is run on demand, not with this one:
// a signed-in start sends its first requests before it, so the chunk runs while they are under way.
const loadScreens = loadOnce(() => import('@/app/app-root'));

void startApp(
  async (route) => (await loadScreens()).showApp(route),
  async (message, retry) => (await loadScreens()).showStartupFailure(message, retry),
  // A signed-in start: the feed's first page leaves beside the start's own loads, and the first screen
  // counts as shown once the home tab has drawn it.
  async () => {
    holdFirstScreen(loadHomeFeedEarly());
    await (await loadScreens()).preloadHomeTab();
  },
);
