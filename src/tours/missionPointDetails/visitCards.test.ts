/*
 * Checks the wording, colours and icons that visitCards derives from a distance result or a visit
 * status. The language is shared state for the whole module, so it is set to English before the
 * tests are declared, and a test that changes it has to set it back.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import { distanceCardContent, statusBandContent } from './visitCards';

setTranslation(lookupAppLocalizations('en'));

/**
 * Common start of both subtitles that carry a number.
 */
const between = 'The distance between current location and the customer';

describe('the distance card', () => {
  // The number is formatted differently by result: 12.7 reads as 12 when authorized, while a
  // refused 250.5 keeps its fraction. The other three results ignore the distance.
  it.each([
    [
      Result.permissionNotGranted,
      12.7,
      'red',
      true,
      'Sale distance is not authorized',
      'GPS Localization permission is not granted',
    ],
    [
      Result.canNotGetLocalization,
      12.7,
      'orange-accent',
      true,
      'Sale distance is not authorized',
      'Can not detect your location please try again',
    ],
    [Result.distanceAuthorized, 12.7, 'green', false, 'Sale distance is authorized', `${between} 12 `],
    [Result.distanceNotAuthorized, 250.5, 'red', true, 'Sale distance is not authorized', `${between} 250.5 m`],
    // never "authorized" for a customer the gate refuses
    [
      Result.contactWithoutLocalization,
      0,
      'grey-38',
      false,
      'Sale distance is not authorized',
      'Client without gps location data',
    ],
  ])('%s at %f m', (result, distance, colour, retry, title, subtitle) => {
    expect(distanceCardContent(result, distance)).toEqual({ colour, retry, title, subtitle });
  });

  // Calls the same function again after the switch, which shows that titles are not cached.
  // English is restored last for the tests that follow.
  it('reads the French titles', () => {
    setTranslation(lookupAppLocalizations('fr'));
    expect(distanceCardContent(Result.distanceAuthorized, 3).title).toBe('La distance de vente est autorisée');
    expect(distanceCardContent(Result.distanceNotAuthorized, 3).title).toBe("La vente à distance n'est pas autorisée");
    setTranslation(lookupAppLocalizations('en'));
  });
});

describe('the status band', () => {
  // The reason matters for statuses 5 and 6, where it chooses the text: with status 6, reason 2
  // gives 'Manager absent' and the unknown 42 falls back to 'No sale'. Statuses 1 and 3 look
  // alike.
  it.each([
    [1, null, 'Still not visited', 'blue-accent-50', 0xf141],
    [3, null, 'Still not visited', 'blue-accent-50', 0xf141],
    [4, null, 'Visited successfully', 'green-50', 0xf058],
    [5, 3, 'Products available', 'orange-accent-50', 0xf057],
    [6, 2, 'Manager absent', 'red-50', 0xf057],
    [6, 42, 'No sale', 'red-50', 0xf057],
    [2, null, 'This state not handled', 'brown', 0xf141],
  ])('status %i with reason %s', (status, reason, text, colour, icon) => {
    // Compares just these three fields, so further fields on the band do not fail the test.
    expect(statusBandContent(status, reason)).toMatchObject({ text, colour, icon });
  });
});
