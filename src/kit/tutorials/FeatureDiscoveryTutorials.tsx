import type { RefObject } from 'react';
import { rootNavigator } from '../navigation/RootNavigator';
import { MyToastLength } from '../toast/MyToastLength';
import { ToastService } from '../toast/ToastService';
import { CoachMarks, type CoachMarkTarget } from './CoachMarks';

/** Coach marks over elements of the screen, shown in the order they were added. */
export class FeatureDiscoveryTutorials {
  /** The tutorial on screen: the id of its route, absent until shown. */
  tutorial: number | undefined;

  constructor(readonly targets: CoachMarkTarget[]) {}

  /** Adds the element bearing `targetKey`; the heading shows above the explanation. */
  createFeatureDiscoveryTutorials(description: string, title: string, targetKey: RefObject<HTMLElement | null>): void {
    this.targets.push({ key: targetKey, title, description });
  }

  showTutorial(): void {
    if (this.targets.length === 0) {
      // the same English text in every language
      ToastService.showErrorToast('You need to build feature discovery first', undefined, MyToastLength.long);
      return;
    }
    const finish = () => {
      if (this.tutorial !== undefined) rootNavigator.close(this.tutorial);
    };
    void rootNavigator.showDialog(
      <CoachMarks
        targets={[...this.targets]}
        onFinish={() => {
          console.debug('FeatureDiscoveryTutorials: finish');
          finish();
        }}
        onSkip={() => {
          console.debug('FeatureDiscoveryTutorials: skip');
          finish();
        }}
      />,
      { barrierDismissible: false, canPop: true },
    );
    this.tutorial = rootNavigator.top?.id;
  }
}
