/*
 * Asks the user for one day in a dialog and resolves once that dialog has closed. The picker's
 * handlers leave their result in a local variable and close the dialog by id; the function waits
 * for the closing and then returns the variable.
 */
import { format } from 'date-fns';
import { tr, translation } from '../../core/i18n';
import { IonDatetime, rootNavigator } from '../../kit';
import { lastVisitsTexts } from './lastVisitsTexts';
import './lastVisits.css';

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** Ionic's date picker in a dialog over the current screen; undefined when dismissed. */
export async function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  let picked: Date | undefined;
  const closed = rootNavigator.showDialog(
    <div className="history-date-picker" data-dialog="datePicker">
      <IonDatetime
        presentation="date"
        locale={translation().localeName}
        value={dayText(initial)}
        min={dayText(first)}
        max={dayText(last)}
        showDefaultButtons
        doneText={tr('OK', 'OK', 'موافق')}
        cancelText={tr('Annuler', 'Cancel', 'الغاء')}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic types the value as a string or an array of strings, so the first entry is taken
          // from an array.
          const text = Array.isArray(value) ? value[0] : value;
          if (text) {
            // Builds local midnight from the parts, since parsing a date-only string gives
            // midnight UTC, which is the previous day west of Greenwich. "2024-03-05" becomes year
            // 2024, month index 2, day 5.
            const [year, month, day] = text.slice(0, 10).split('-').map(Number);
            picked = new Date(year as number, (month as number) - 1, day as number);
          }
          close();
        }}
        onIonCancel={() => close()}
      />
    </div>,
    { barrierDismissible: true, label: lastVisitsTexts.chooseDate() },
  );
  // Read straight after showDialog and before any await, while the new dialog is the top entry.
  // Closing by this id leaves other dialogs alone.
  const id = rootNavigator.top?.id;
  const close = () => {
    if (id !== undefined) rootNavigator.close(id);
  };
  // Cancelling or tapping the barrier never assigns picked, so the caller gets undefined.
  await closed;
  return picked;
}
