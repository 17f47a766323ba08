/*
 * Lays out a page header from optional slots: the toolbar carries the back arrow, the title and
 * the actions, and a further slot sits beneath it. It holds no state; what the back arrow does is
 * left to AppBackButton.
 */
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { AppBackButton } from '@/ui/components/app-back-button';
import './components.css';

/** The app bar of the app's pages: centred title, back arrow at the start, then actions and bottom. */
export function BaseAppBar({
  titleText,
  title,
  actions,
  bottom,
  onBackButtonPressed,
  showBackbutton = true,
}: {
  /**
   * Drawn as the page's h1, but only when title is null or undefined.
   */
  titleText?: string;
  title?: ReactNode;
  actions?: ReactNode;
  /**
   * Sits inside the header but after the toolbar, so it gets a row of its own.
   */
  bottom?: ReactNode;
  /**
   * Left out, the arrow pops the current page.
   */
  onBackButtonPressed?: () => void;
  showBackbutton?: boolean;
}) {
  return (
    <IonHeader className="base-app-bar">
      <IonToolbar>
        {showBackbutton ? (
          <IonButtons slot="start">
            <AppBackButton onPressed={onBackButtonPressed} />
          </IonButtons>
        ) : null}
        <div className="base-app-bar-title">
          {title ?? (
            <h1
              className="base-app-bar-title-text"
              style={textStyleToCss(role('headlineMedium', { color: AppColors.muted }))}
            >
              {titleText}
            </h1>
          )}
        </div>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
