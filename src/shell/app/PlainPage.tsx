import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import './rootScreen.css';

interface Props {
  title: string;
  /** Which screen this page stands in for, until that screen exists. */
  standsFor: string;
  withMenuButton?: boolean;
}

/** A page that only names the screen it stands for. */
export function PlainPage({ title, standsFor, withMenuButton = true }: Props) {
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
