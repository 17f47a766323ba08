/*
 * Drives RoutePage in a browser, inside Ionic's outlet and a memory router, with small pages in
 * place of the app's own. The tests navigate through route objects and the app navigator, then
 * read headings, inputs and buttons to see which page is shown and what it was given. Extras reach
 * a page through the shared routeEntries store, so both the store and the navigator are reset
 * after each test and no entry leaks into the next one.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appNavigator } from '@/navigation/app-navigator';
import { routeEntries } from '@/navigation/route-extras-store';
import { ChatDetailRoute, JobDetailRoute } from '@/navigation/routes';
import { NavigatorBridge } from './app-router';
import type { PageArgs } from './pages';
import { RoutePage, useRoutePop } from './route-page';

function chatHead(channelUrl: string): ChatHead {
  const employer = new ChatMember({ userId: 'employer-7', profileImageUrl: null, name: 'Acme' });
  const seeker = new ChatMember({ userId: 'ana@example.com', profileImageUrl: null, name: 'Ana' });
  return new ChatHead({
    lastMessage: new ChatMessage({
      type: 'text',
      channelUrl,
      message: 'Hi',
      createdAt: new Date(0),
      sender: employer,
    }),
    channelUrl,
    unreadMessageCount: 0,
    employer,
    currentMember: seeker,
  });
}

function Home() {
  return (
    <IonPage>
      <IonContent>
        <h1>Home</h1>
      </IonContent>
    </IonPage>
  );
}

/**
 * The cast checks nothing, so without an extra reading channelUrl throws during render, which one
 * of the error cases relies on. Keying Composer by buildId drops its typed text when a new entry
 * arrives.
 */
function Chat({ extra, buildId }: PageArgs) {
  const head = extra as ChatHead;
  return (
    <IonPage>
      <IonContent>
        <h1>{`Chat ${head.channelUrl}`}</h1>
        <Composer key={buildId} />
      </IonContent>
    </IonPage>
  );
}

function Composer() {
  const [typed, setTyped] = useState('');
  // Composer sits below RoutePage's provider, so it gets the pop of its own page's entry; the
  // default context would go back without handing over a result.
  const pop = useRoutePop();
  return (
    <>
      <input aria-label="Message" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <button type="button" onClick={() => pop(`sent ${typed}`)}>
        Done
      </button>
    </>
  );
}

// Like the route table's builders: reading a location it cannot build throws.
function jobPage(params: PageArgs['params']) {
  const route = JobDetailRoute.fromParams(params);
  return (
    <IonPage>
      <IonContent>
        <h1>{`Job ${route.jobId}`}</h1>
      </IonContent>
    </IonPage>
  );
}

/**
 * Throws in a component below the builder, whereas jobPage throws in the builder itself;
 * RoutePage's boundary has to catch both.
 */
function Broken(): never {
  throw new Error('render failed');
}

/** The headings of the pages the outlet shows, once no transition runs. */
function shownPages(): string[] {
  // Pages covered by others can stay in the outlet's DOM, so presence alone proves nothing;
  // opacityProperty also leaves out a page that is laid out but fully transparent.
  return [...document.querySelectorAll('ion-router-outlet > .ion-page')]
    .filter((page) => page.checkVisibility({ opacityProperty: true }))
    .map((page) => page.querySelector('h1')?.textContent ?? '');
}

function renderRoutes() {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <NavigatorBridge />
        <IonRouterOutlet>
          <Route path="/" element={<RoutePage render={() => <Home />} />} />
          <Route path="/chat" element={<RoutePage render={(args) => <Chat {...args} />} />} />
          <Route
            path={JobDetailRoute.path}
            element={<RoutePage render={({ params }) => jobPage(params)} />}
          />
          <Route path="/broken" element={<RoutePage render={() => <Broken />} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

afterEach(() => {
  appNavigator.install(null);
  routeEntries.clear();
});

describe('RoutePage', () => {
  it('hands the pushed extra to the page and the popped value back to the caller', async () => {
    const screen = await renderRoutes();
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The promise settles when the page is popped, so it is kept and awaited after the click;
    // awaiting it here would hang the test.
    const result = new ChatDetailRoute(chatHead('ch-1')).push<string>();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-1' })).toBeVisible();
    await screen.getByRole('textbox', { name: 'Message' }).fill('hello');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(result).resolves.toBe('sent hello');
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('builds a page anew when its location is pushed again with another extra', async () => {
    const screen = await renderRoutes();
    void new ChatDetailRoute(chatHead('ch-1')).push();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-1' })).toBeVisible();
    await screen.getByRole('textbox', { name: 'Message' }).fill('draft');
    appNavigator.pop();
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Ionic takes a new navigation only once the back transition has ended.
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-1' })).not.toBeInTheDocument();
    void new ChatDetailRoute(chatHead('ch-2')).push();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-2' })).toBeVisible();
    // The second push leaves an entry with a new id, so buildId changes and Composer mounts again
    // with its empty initial state; a reused page that kept its state would still show "draft".
    await expect.element(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  });
  it('shows the newer extra when `go` leads again to the page on top', async () => {
    const screen = await renderRoutes();
    new ChatDetailRoute(chatHead('ch-1')).go();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-1' })).toBeVisible();
    // No page transition runs here, so the view-will-enter hook does not bring the new head; it
    // arrives through RoutePage's subscription to routeEntries.
    new ChatDetailRoute(chatHead('ch-2')).go();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-2' })).toBeVisible();
  });

  it('builds a readable location of the same route', async () => {
    const screen = await renderRoutes();
    void new JobDetailRoute(7).push();
    await expect.element(screen.getByRole('heading', { name: 'Job 7' })).toBeVisible();
  });

  it.each([
    ['a location its builder cannot read', '/job/abc'],
    ['a page that throws while rendering', '/broken'],
    ['a route built without its extra', '/chat'],
  ])('shows the error page with a way back for %s, and the app goes on', async (_, location) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error page picks its button by the stored session: with one it offers "Back to Home" and
    // goes to HomeRoute, without one it leads to WelcomeRoute.
    await installMemoryStorage({ secure: { session: 'tok' } });
    const screen = await renderRoutes();
    // A plain location carries no extra, which makes "/chat" fail here though the same page works
    // through ChatDetailRoute.
    appNavigator.push(location);
    await expect.element(screen.getByText('Error: This page could not be shown.')).toBeVisible();
    await expect.poll(shownPages).toEqual(['Error']);
    await screen.getByRole('button', { name: 'Back to Home' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => window.location.pathname).toBe('/');
  });
});
