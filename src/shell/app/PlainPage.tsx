import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './rootScreen.css';

interface Props {
  title: string;
  /** Which screen this page stands in for, until that screen exists. */
  standsFor: string;
  withMenuButton?: boolean;
  /** The bar's trailing actions (the synchronisation buttons). */
  actions?: ReactNode;
}

/** A page that only names the screen it stands for. */
export function PlainPage({ title, standsFor, withMenuButton = true, actions }: Props) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {withMenuButton && (
            <IonButtons slot="start">
              <IonMenuButton />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="plain-page__text" data-screen={standsFor}>
          {standsFor}
        </div>
      </IonContent>
    </>
  );
}
