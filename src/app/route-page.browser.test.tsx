import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import { appNavigator } from '@/navigation/app-navigator';
import { ChatDetailRoute } from '@/navigation/routes';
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

function renderRoutes() {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <NavigatorBridge />
        <IonRouterOutlet>
          <Route path="/" element={<RoutePage render={() => <Home />} />} />
          <Route path="/chat" element={<RoutePage render={(args) => <Chat {...args} />} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

afterEach(() => appNavigator.install(null));

describe('RoutePage', () => {
  it('hands the pushed extra to the page and the popped value back to the caller', async () => {
    const screen = await renderRoutes();
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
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
    await expect.element(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  });
  it('shows the newer extra when `go` leads again to the page on top', async () => {
    const screen = await renderRoutes();
    new ChatDetailRoute(chatHead('ch-1')).go();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-1' })).toBeVisible();
    new ChatDetailRoute(chatHead('ch-2')).go();
    await expect.element(screen.getByRole('heading', { name: 'Chat ch-2' })).toBeVisible();
  });
});
