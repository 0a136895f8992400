import { IonItem, IonList } from '@ionic/react';
import type { MapApplication } from '../../core/platform';
import { platform } from '../../core/platform';
import { IonLabel, IonThumbnail } from '../ionic/deferredIonic';
import { openWithText } from '../navigation/navigationTexts';
import { rootNavigator } from '../navigation/RootNavigator';

/** Lists the installed map applications; the caller decides what the chosen one launches. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers know it by this name, as the other kit services
export class MapsBottomSheet {
  static async show(onSelected: (application: MapApplication) => unknown): Promise<void> {
    let applications: MapApplication[] = [];
    try {
      applications = (await platform().launcher.installedMapApplications?.()) ?? [];
    } catch (error) {
      console.error('MapsBottomSheet:', error);
    }
    // stays open after a choice: the callback decides
    await rootNavigator.showSheet(
      <IonList className="kit-maps-list" lines="none">
        {applications.map((application) => (
          <IonItem key={application.name} button detail={false} onClick={() => onSelected(application)}>
            <IonThumbnail slot="start" className="kit-maps-icon">
              <img src={application.icon} alt="" />
            </IonThumbnail>
            <IonLabel>{application.name}</IonLabel>
          </IonItem>
        ))}
      </IonList>,
      { label: openWithText() },
    );
  }
}
