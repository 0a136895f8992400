import { IonContent } from '@ionic/react';
import { MyAppBarWithBackButton } from '../bars/MyAppBarWithBackButton';
import { pop } from '../navigation/contextlessNavigation';

interface Props {
  title: string;
  /** Which screen this page stands in for, until that screen exists. */
  standsFor: string;
}

/** A pushed page that only names the screen it stands for, with a back arrow. */
export function StandInPage({ title, standsFor }: Props) {
  return (
    <>
      <MyAppBarWithBackButton screenTitle={title} onBack={() => pop()} />
      <IonContent>
        <div style={{ padding: 24, textAlign: 'center' }} data-screen={standsFor}>
          {standsFor}
        </div>
      </IonContent>
    </>
  );
}
