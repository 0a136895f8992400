import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { MyAppBar } from '../bars/MyAppBar';
import './PlainPage.css';

interface Props {
  title: string;
  /** Which screen this page stands in for, until that screen exists. */
  standsFor: string;
  /** The bar's trailing actions (the synchronisation buttons). */
  actions?: ReactNode;
}

/** A drawer page that only names the screen it stands for, under the app's own bar. */
export function PlainPage({ title, standsFor, actions }: Props) {
  return (
    <>
      <MyAppBar screenTitle={title} actions={actions} />
      <IonContent>
        <div className="plain-page__text" data-screen={standsFor}>
          {standsFor}
        </div>
      </IonContent>
    </>
  );
}
