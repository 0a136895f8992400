import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type ReactNode, type Ref, useState } from 'react';
import { clearSearchText } from './inputsTexts';

interface SearchHeaderProps {
  /** The text the field starts with (the list's machine keeps the last search). */
  initialText: string;
  placeholder: string;
  /** Every change of the text, the clear button's included. */
  onSearch: (text: string) => void;
  /** The header's round buttons (and what they open), after the field. */
  children?: ReactNode;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The search header of a list: a pill-shaped field with its clear button, then the list's round buttons. */
export function SearchHeader({ initialText, placeholder, onSearch, children, className, ref }: SearchHeaderProps) {
  const [text, setText] = useState(initialText);
  const search = (value: string) => {
    setText(value);
    onSearch(value);
  };
  return (
    <div ref={ref} className={className ? `kit-search-header ${className}` : 'kit-search-header'}>
      <div className="kit-search-header__field">
        <input
          type="search"
          placeholder={placeholder}
          value={text}
          onChange={(event) => search(event.target.value)}
          data-search=""
        />
        <button
          type="button"
          className="kit-search-header__clear"
          aria-label={clearSearchText()}
          onClick={() => search('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}

interface RoundIconButtonProps {
  icon: string;
  label: string;
  /** Its `data-button` name. */
  name: string;
  onClick: () => void;
}

/** A round white button of a search header, holding one icon. */
export function RoundIconButton({ icon, label, name, onClick }: RoundIconButtonProps) {
  return (
    <button type="button" className="kit-round-button" data-button={name} aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
