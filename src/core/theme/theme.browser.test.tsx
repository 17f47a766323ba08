/*
 * Renders a page of Ionic components and compares what the browser computes for them with
 * `AppTheme.light`. This ties the theme object to the style sheet, which state the same values
 * separately. Some values are read from the host element, others from a part inside its shadow
 * root, depending on where the component draws them. Most sizes are literals, while colours come
 * from the theme object.
 */
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonInput,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '@/core/theme/app-theme';
import { argbToCss } from '@/core/theme/colors';

/**
 * Converts to the form computed styles use: 0xfff15e5f becomes "#f15e5f" and then "rgb(241, 94,
 * 95)". Works for opaque colours only, since others come from `argbToCss` as "rgba(...)", which
 * has no hex digits to parse here.
 */
const rgb = (argb: number) => {
  const hex = argbToCss(argb);
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

function shadowPart(host: Element, selector: string): Element {
  const part = host.shadowRoot?.querySelector(selector);
  // Fails with the selector and tag in the message, which says more than the error
  // `getComputedStyle` would raise on null.
  if (!part) throw new Error(`no ${selector} in ${host.tagName}`);
  return part;
}

it('styles Ionic components as the light theme says', async () => {
  const theme = AppTheme.light;
  await render(
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Title</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton>Filled</IonButton>
        <IonButton fill="outline">Outlined</IonButton>
        <IonButton fill="clear">Text</IonButton>
        <IonInput aria-label="Name" fill="outline" placeholder="Your name" />
        <IonFab>
          <IonFabButton aria-label="Add">+</IonFabButton>
        </IonFab>
        <IonTabBar>
          <IonTabButton tab="home" selected>
            <IonLabel>Home</IonLabel>
          </IonTabButton>
          <IonTabButton tab="jobs">
            <IonLabel>Jobs</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonContent>
    </IonPage>,
  );
  // Waits until the first button is on screen, so the synchronous reads below find rendered
  // components.
  await expect.element(page.getByText('Filled')).toBeVisible();

  const toolbar = document.querySelector('ion-toolbar')!;
  expect(getComputedStyle(shadowPart(toolbar, '.toolbar-background')).backgroundColor).toBe(
    rgb(theme.appBar.backgroundColor),
  );

  // Relies on the order in the markup above: filled, outlined, clear. The floating button has a
  // different tag and is not matched.
  const [filled, outlined, text] = [...document.querySelectorAll('ion-button')];
  const filledNative = shadowPart(filled!, '.button-native');
  expect(getComputedStyle(filledNative).backgroundColor).toBe(rgb(theme.filledButton.backgroundColor));
  expect(getComputedStyle(filledNative).borderRadius).toBe('8px');
  expect(getComputedStyle(filled!).minHeight).toBe('42px');
  expect(getComputedStyle(filled!).fontWeight).toBe('700');
  expect(getComputedStyle(filled!).fontSize).toBe('14px');
  // A filled button stretches to its parent's width without being told to in the markup.
  expect(filled!.getBoundingClientRect().width).toBe(filled!.parentElement!.getBoundingClientRect().width);

  const outlinedNative = shadowPart(outlined!, '.button-native');
  expect(getComputedStyle(outlinedNative).borderTopColor).toBe(rgb(theme.outlinedButton.border.color));
  // Chromium draws a 1.5 border as whole device pixels; the setting itself is exact.
  expect(getComputedStyle(outlined!).getPropertyValue('--border-width').trim()).toBe('1.5px');
  expect(getComputedStyle(outlined!).minHeight).toBe('46px');
  expect(getComputedStyle(outlined!).fontSize).toBe('12px');

  expect(getComputedStyle(shadowPart(text!, '.button-native')).color).toBe(
    rgb(theme.textButton.label.color!),
  );

  const fab = shadowPart(document.querySelector('ion-fab-button')!, '.button-native');
  expect(getComputedStyle(fab).backgroundColor).toBe(rgb(theme.floatingActionButton.backgroundColor));
  expect(getComputedStyle(fab).borderRadius).toBe('25px');

  // Home is selected and Jobs is not, yet both must match: selection leaves the label's size,
  // weight and colour unchanged.
  for (const label of ['Home', 'Jobs']) {
    const style = getComputedStyle(page.getByText(label).element());
    expect([style.fontSize, style.fontWeight, style.color]).toEqual([
      '12px',
      '400',
      rgb(theme.navigationBar.label.color!),
    ]);
  }

  const input = document.querySelector('ion-input')!;
  // A custom property is returned as the text it was given, not as a resolved colour, so it is
  // compared with the hex form instead of `rgb`. Trimming removes whitespace kept from the
  // declaration.
  expect(getComputedStyle(input).getPropertyValue('--background').trim()).toBe(
    argbToCss(theme.input.fillColor),
  );
  expect(getComputedStyle(input).getPropertyValue('--border-radius').trim()).toBe('8px');
  expect(getComputedStyle(input).minHeight).toBe('48px');
});
