// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyScreens } from '../../kit';
import { ContactModel } from '../../store';
import { ContactCard } from './ContactCard';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

// the sliding card's control comes in a chunk of its own, loaded after the first screen in the app
beforeAll(preloadLazyScreens);

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const customer = new ContactModel({
  contact_id: 7,
  new_code: 'C7',
  contact_raison_sociale: 'Épicerie',
  position_gps_latitude: '36.7538',
  position_gps_longitude: '3.0588',
} as ContactModel);

const card = (lastPosition: { latitude: number; longitude: number } | undefined) => (
  <ContactCard
    contactModel={customer}
    lastPosition={lastPosition}
    canEdit={false}
    canArchive={false}
    onView={() => undefined}
    onEdit={() => undefined}
    onArchive={() => undefined}
  />
);

const distanceLine = () => host.querySelector('.contact-card__distance')?.textContent;

describe('ContactCard', () => {
  it('a card made before the first fix keeps saying the position is unknown, not that the customer has none', () => {
    act(() => root.render(card(undefined)));
    expect(distanceLine()).toBe("Votre position actuelle n'est pas disponible");
    // the fix arrives and the page draws again: the card keeps what it worked out when it was made
    act(() => root.render(card({ latitude: 36.7538, longitude: 3.06 })));
    expect(distanceLine()).toBe("Votre position actuelle n'est pas disponible");
  });

  it('a card made with a position shows the whole metres', () => {
    act(() => root.render(card({ latitude: 36.7538, longitude: 3.0598 })));
    expect(distanceLine()).toBe('89 m');
  });
});
