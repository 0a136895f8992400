import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { MyAppBarWithBackButton, pop, RefreshablePanels } from '../../kit';
import { PromotionBloc, PromotionEvent } from './PromotionBloc';
import { PromotionCard } from './PromotionCards';
import { promotionTexts as texts } from './promotionTexts';
import './promotion.css';

/** The promotions active today, one card per promotion; it only shows. */
export function PromotionScreen() {
  const bloc = getIt.get(PromotionBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.add(PromotionEvent.initializeBloc());
  }, [bloc]);
  const reload = () => void bloc.add(PromotionEvent.reconfigureBloc());
  return (
    <>
      <MyAppBarWithBackButton screenTitle={texts.title()} onBack={() => pop()} />
      <IonContent data-screen="PromotionScreen" className="promotion-screen">
        <RefreshablePanels state={state} onRefresh={reload} />
        {state.type === 'main' && (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: nothing in the list takes the focus, so the list does, for a keyboard to scroll it
          <div className="promotion-list" tabIndex={0}>
            {state.promotionList.map((promotion) => (
              <div key={promotion.promotion_id}>
                <PromotionCard promotion={promotion} />
                <div className="promotion-separator" />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
