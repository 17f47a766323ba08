/*
 * Renders a text handed over by navigation as HTML under a title bar, while a footer button puts
 * the same string, markup included, on the clipboard.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { tr } from '@/core/l10n/translations';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import type { SimpleTextPageData } from '@/navigation/route-extras';
import { AppHtml } from '@/ui/components/app-html/app-html';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import './cv-tools.css';

/** A server text as a page, with a button that copies it as received. */
export function SimpleTextPage({ data }: { data: SimpleTextPageData }) {
  // The footer sits outside `IonContent`, so the button stays in view while a long text scrolls.
  // `void` drops the copy's promise: nothing here waits for it.
  return (
    <IonPage>
      <BaseAppBar titleText={data.title} />
      <IonContent>
        <AppHtml className="simple-text" html={data.text} headingLevel={2} />
      </IonContent>
      <IonFooter className="simple-text-footer">
        <button
          type="button"
          className="cv-tab-action"
          onClick={() => void ThirdPartyLauncher.copyToClipboard(data.text)}
        >
          {tr('Copy')}
        </button>
      </IonFooter>
    </IonPage>
  );
}
