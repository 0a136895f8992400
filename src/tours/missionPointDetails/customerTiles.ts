/*
 * Carries out the taps on a customer card by opening a phone or message address, or by offering
 * map applications for directions. Missing data ends in a warning toast instead of an opened
 * application.
 */
import { platform } from '../../core/platform';
import { isPresent } from '../../core/text';
import { MapsBottomSheet, ToastService } from '../../kit';
import { customerPosition } from '../../session';
import type { ContactModel } from '../../store';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import { callAddress, messageAddress } from './visitLinks';

/**
 * A refused launch is caught here, so callers see a normal completion, and just the error's name
 * is logged, not its message.
 */
async function openAddress(address: string | undefined): Promise<void> {
  if (address === undefined) {
    ToastService.showWarningToast(texts.phoneNotAvailable());
    return;
  }
  // a phone that can't open the address does nothing, as the platform decides
  await platform()
    .launcher.open(address)
    .catch((error: unknown) => console.warn('launcher refused:', error instanceof Error ? error.name : typeof error));
}

/** The call, text-message and way tiles of a customer card. */
export const customerTiles = {
  call: (contact: ContactModel) => openAddress(callAddress(contact.telephone)),
  message: (contact: ContactModel) => openAddress(messageAddress(contact.telephone)),
  async way(contact: ContactModel): Promise<void> {
    const target = customerPosition(contact);
    // Both tests must pass: the contact needs a latitude, and customerPosition must return a
    // target.
    if (!isPresent(contact.position_gps_latitude) || !target) {
      ToastService.showWarningToast(texts.clientWithoutGps());
      return;
    }
    await MapsBottomSheet.show((application) => application.showDirections(target.latitude, target.longitude));
  },
};
