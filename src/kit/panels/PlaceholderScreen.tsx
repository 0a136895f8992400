import { IonContent } from '@ionic/react';
import { MyAppBarWithBackButton } from '../bars/MyAppBarWithBackButton';
import { pop } from '../navigation/contextlessNavigation';
import './PlainPage.css';

/** A pushed screen that only names the screen it stands for, until that screen exists. */
export function PlaceholderScreen({ title, standsFor }: { title: string; standsFor: string }) {
  return (
    <>
      <MyAppBarWithBackButton screenTitle={title} onBack={() => pop()} />
      <IonContent>
        <div className="plain-page__text" data-screen={standsFor}>
          {standsFor}
        </div>
      </IonContent>
    </>
  );
}
