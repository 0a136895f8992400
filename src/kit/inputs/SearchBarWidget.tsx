/*
 * Draws a search form whose text is held by the caller's controller, so typing and outside changes
 * both go through it. Submitting the form and tapping the magnifier are reported separately.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { searchText } from './inputsTexts';
import { type TextEditingController, useControllerText } from './TextEditingController';

export interface SearchBarWidgetProps {
  /**
   * Called by the magnifier, whose type is button, so a tap does not submit the form as well.
   */
  onTapSearch: (text: string) => void;
  onSubmit: (text: string) => void;
  onChanged: (text: string) => void;
  textEditingController: TextEditingController;
}

/** A rounded bar: one-line field and a round magnifier button at its end. */
export function SearchBarWidget({ onTapSearch, onSubmit, onChanged, textEditingController }: SearchBarWidgetProps) {
  // Subscribes to the controller, so text set from outside the field also redraws it.
  const text = useControllerText(textEditingController);
  return (
    <form
      className="kit-search-bar"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmit(textEditingController.text);
      }}
    >
      <input
        className="kit-search-input"
        type="search"
        enterKeyHint="search"
        inputMode="text"
        autoCorrect="off"
        autoComplete="on"
        spellCheck={false}
        placeholder={searchText()}
        value={text}
        onChange={(event) => {
          // Set before onChanged, so a callback that reads the controller finds the new text.
          textEditingController.text = event.target.value;
          onChanged(event.target.value);
        }}
      />
      <button
        type="button"
        className="kit-search-button ion-activatable"
        aria-label={searchText()}
        onClick={() => onTapSearch(textEditingController.text)}
      >
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    </form>
  );
}
