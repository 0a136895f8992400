/*
 * Shows the cancellation form in a bottom sheet and passes what the user does to the machine as
 * events. The sheet class creates one machine, opens the route and remembers its id; the body
 * component subscribes to the machine's state and draws a loading, error or form view from it. The
 * remark is the exception to the event path, as it is written straight into the machine's field.
 * Closing from the Cancel button and after a save both end in the sheet's close(), which needs the
 * id that show() stored.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useBlocState } from '../../core/bloc';
import {
  ErrorScreenWidget,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  LoadingScreenWidget,
  rootNavigator,
  ToastService,
} from '../../kit';
import type { MissionPointWithContactModel } from '../../store';
import { CancellationReason } from '../../store';
import { ImageCard, usePhotoUrl } from '../missionPointDetails/ImageCard';
import type { VisitSession } from '../missionPointDetails/MissionPointDetailsBloc';
import { CancellationReasonBloc, needsPhoto, saveButtonRefusal } from './CancellationReasonBloc';
import { CancellationReasonEvent, type CapturedPhoto } from './CancellationReasonState';
import { cancellationReasonDependencies } from './cancellationReasonDependencies';
import { cancellationReasonTexts as texts } from './cancellationReasonTexts';
import './cancellationReason.css';

function PhotoViewer({ photo, onClose }: { photo: CapturedPhoto; onClose(): void }) {
  // The url may still be empty on a render; the image is then left out, and a tap closes the
  // viewer all the same.
  const url = usePhotoUrl(photo.bytes);
  return (
    <div className="photo-viewer" data-photo-viewer="" onClick={onClose}>
      {url && <img src={url} alt="" />}
    </div>
  );
}

function showPhoto(photo: CapturedPhoto): void {
  void rootNavigator.showDialog(<PhotoViewer photo={photo} onClose={() => close()} />, { label: texts.photoViewer() });
  // Has to be read right after showDialog, while the viewer is still the top route; later another
  // route could be on top and be closed instead.
  const id = rootNavigator.top?.id;
  // Declared after the dialog that refers to it. That works because onClose calls it only on a
  // later tap, when the constant has its value.
  const close = () => {
    if (id !== undefined) rootNavigator.close(id);
  };
}

function SheetBody({ sheet }: { sheet: CancellationReasonBottomSheet }) {
  const bloc = sheet.cancellationReasonBloc;
  const state = useBlocState(bloc);
  // Turns true at the first press of Save and stays so, which keeps the empty-field message away
  // from a form nobody has tried to save.
  const [submitted, setSubmitted] = useState(false);
  const visit = sheet.missionPointWithContactModel;
  // Used for both the error screen's retry and the pull to refresh. It returns the promise of the
  // event, which the refresher waits for.
  const initialize = () => bloc.add(CancellationReasonEvent.initializeBloc(visit));

  // Loading is the fallback; the two tests below replace it for the other state types.
  let body = <LoadingScreenWidget />;
  if (state.type === 'error') body = <ErrorScreenWidget customText={texts.unhandledError()} onRetry={initialize} />;
  if (state.type === 'main') {
    const reason = state.cancellationReason;
    // Clears by itself once a reason is chosen, since it is computed anew on each render.
    const invalid = submitted && !reason;
    body = (
      <div className="cancel-form">
        <label className="cancel-label" htmlFor="cancel-reason">
          {texts.reason()}
        </label>
        <IonSelect
          id="cancel-reason"
          className={invalid ? 'cancel-field cancel-field--invalid kit-touch-area' : 'cancel-field kit-touch-area'}
          interface="action-sheet"
          cancelText={texts.cancel()}
          placeholder={texts.reason()}
          value={reason?.code}
          data-field="reason"
          onIonChange={(event) =>
            void bloc.add(
              CancellationReasonEvent.changeCancellationReason(CancellationReason.fromCode(event.detail.value)),
            )
          }
        >
          {CancellationReason.values.map((r) => (
            <IonSelectOption key={r.code} value={r.code}>
              {r.getLabel()}
            </IonSelectOption>
          ))}
        </IonSelect>
        {invalid && <div className="cancel-error">{texts.fieldRequired()}</div>}
        <label className="cancel-label" htmlFor="cancel-remark">
          {texts.remark()}
        </label>
        <IonTextarea
          id="cancel-remark"
          className="cancel-field"
          placeholder={texts.remark()}
          value={state.remarque}
          rows={1}
          autoGrow
          maxlength={undefined}
          data-field="remark"
          onIonInput={(event) => {
            // straight into the machine: no event, no new state
            bloc.remarque = event.detail.value ?? '';
          }}
        />
        <div className="cancel-label">{texts.images()}</div>
        <div className="cancel-strip" data-photo-strip="">
          <ImageCard
            label={texts.images()}
            isRemoveAvailable={false}
            isRequired={state.imageFileList.length === 0 && reason !== undefined && needsPhoto(reason)}
            onTap={() => bloc.add(CancellationReasonEvent.pickImage())}
          />
          {state.imageFileList.map((photo, index) => (
            <ImageCard
              key={photo.id}
              file={photo.bytes}
              label={texts.photo(index + 1)}
              isRemoveAvailable
              isRequired={false}
              onTap={() => showPhoto(photo)}
              onTapRemove={() => bloc.add(CancellationReasonEvent.removeImage(index))}
            />
          ))}
        </div>
        <div className="cancel-buttons" data-toast-clear="">
          <button
            type="button"
            data-button="cancel"
            style={{ background: 'var(--visit-red)' }}
            onClick={() => sheet.close()}
          >
            {texts.cancel()}
          </button>
          <button
            type="button"
            data-button="save"
            style={{ background: 'var(--visit-green)' }}
            onClick={() => {
              // Marks the reason field, so a missing reason is explained under the field itself.
              setSubmitted(true);
              const refusal = saveButtonRefusal(reason, state.imageFileList.length);
              // Leaves before the toast: the refusal for a missing reason is the same text the
              // field already shows, and would appear twice.
              if (!reason) return;
              // What remains here is the missing photo. fakeOrder with no photo stops with a
              // toast; closed with no photo goes on to the machine, which applies its own photo
              // rule.
              if (refusal) {
                ToastService.showErrorToast(refusal);
                return;
              }
              void bloc.add(CancellationReasonEvent.save());
            }}
          >
            {texts.save()}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="cancel-sheet" data-sheet="CancellationReasonBottomSheet">
      <div className="cancel-sheet-title" data-dialog-title="">
        {texts.title()}
      </div>
      <IonContent className="cancel-sheet-body">
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (event) => {
            // The spinner is released only after the machine has handled the event. Typed text and
            // photos survive, because initializing replaces just the visit.
            await initialize();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </div>
  );
}

/** The sheet that ends a visit without an order; one object, and one machine, per opening. */
export class CancellationReasonBottomSheet {
  /**
   * Public so that the body can subscribe to it and the opener can read isSaved after show()
   * completes.
   */
  readonly cancellationReasonBloc: CancellationReasonBloc;
  /**
   * Undefined until show() has opened the route.
   */
  #routeId: number | undefined;

  constructor(
    readonly missionPointWithContactModel: MissionPointWithContactModel,
    session: () => VisitSession,
  ) {
    // The close callback is an arrow function because the route id does not exist yet; it is
    // looked up when the machine calls it after a save.
    this.cancellationReasonBloc = new CancellationReasonBloc(
      cancellationReasonDependencies(session, () => this.close()),
    );
  }

  /** Completes when the sheet closes, by Save, Cancel, a drag down or a tap outside it. */
  async show(): Promise<void> {
    // Queued before the sheet opens and not awaited, so the sheet appears without delay, with the
    // loading view if the machine is not ready yet.
    void this.cancellationReasonBloc.add(CancellationReasonEvent.initializeBloc(this.missionPointWithContactModel));
    // Breakpoint 0 is what lets a drag down dismiss the sheet; it opens fully at 1.
    const closed = rootNavigator.showSheet(<SheetBody sheet={this} />, {
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    // Taken between opening and awaiting. After the await the sheet is gone and the top route
    // would be a different one.
    this.#routeId = rootNavigator.top?.id;
    await closed;
  }

  close(): void {
    // Does nothing before show(). Closing by id rather than closing the top route spares a dialog
    // lying over the sheet.
    if (this.#routeId !== undefined) rootNavigator.close(this.#routeId);
  }
}
