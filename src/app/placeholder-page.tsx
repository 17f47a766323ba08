import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { tr } from '@/core/l10n/translations';

/** Stands for a screen its feature has not built yet, so every location of the table resolves. */
export function PlaceholderPage({ name, withBack = true }: { name: string; withBack?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {withBack && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" text={tr('back')} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="placeholder-page-title">{name}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
