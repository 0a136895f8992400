// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { left } from '../../../core/result';
import { testRoot } from '../../../kit/testing/reactRoot';
import { ArticleGroupePrixModel, ContactClassementModel, MissionZoneModel } from '../../../store';
import { RoadItineraryBloc, RoadItineraryEvent } from './RoadItineraryBloc';
import { RoadItineraryWidget } from './RoadItineraryWidget';

/**
 * The cast lets a fixture name just the three fields the step reads from a zone: its id, its
 * parent and its label.
 */
const zone = (zone_id: number, parent_zone_id: number | undefined, zone_designation: string) =>
  new MissionZoneModel({ zone_id, parent_zone_id, zone_designation } as MissionZoneModel);
/**
 * The ids chain upwards by parent: itinerary 200 sits under road 20, which sits under sector 1.
 */
const sector = zone(1, undefined, 'Alger Est');
const road = zone(20, 1, 'Route de l’aéroport');
const itinerary = zone(200, 20, 'Dar El Beida');

/**
 * Resolver of the code request in flight, kept so that the test decides when the code arrives and
 * can look at the waiting button first.
 */
let pendingCode: ((code: string) => void) | undefined;

function bloc() {
  return new RoadItineraryBloc({
    sheet: { isCreate: true, contactModel: undefined },
    getAllSectors: async () => left([sector]),
    getAllRoadsBasedOnSector: async () => left([road]),
    getAllItineraryBasedOnRoad: async () => left([itinerary]),
    // Not reached in this test: the bloc looks zones up by id only for an edited customer, and the
    // sheet here is creating one.
    getMissionZoneById: async () => left(undefined),
    getAllArticleGroupePrix: async () =>
      left([
        new ArticleGroupePrixModel({ article_groupe_prix_id: 2, article_groupe_prix_designation: 'Gros' } as never),
      ]),
    getAllContactClassement: async () =>
      left([new ContactClassementModel({ contact_classement_id: 4, contact_classement_value: 'B' })]),
    // Stays pending until the test calls pendingCode; left wraps the success value, as in the
    // other fakes.
    generateLocalCode: () => new Promise((resolve) => (pendingCode = (code) => resolve(left(code)))),
    generateServerCode: async () => left('unused'),
    // The value 1 sends code generation to generateLocalCode, so the server fake's text must not
    // show up in the result.
    codeClienEnLocal: () => 1,
    recountBadge: () => undefined,
    warningToast: () => undefined,
    errorToast: () => undefined,
  });
}

const dom = testRoot();

const select = (label: string) => dom.host.querySelector(`select[aria-label="${label}"]`) as HTMLSelectElement;
/**
 * Finds each required message by its alert role and names the field around it, in document order,
 * so the expected arrays depend on the order of the fields.
 */
const errors = () =>
  [...dom.host.querySelectorAll('[role="alert"]')].map((e) => e.closest('[data-testid]')?.getAttribute('data-testid'));
const button = (text: string) =>
  [...dom.host.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;

/**
 * Mimics a user's pick: the event must bubble because React listens at the root, and act flushes
 * the renders that follow.
 */
async function choose(label: string, value: string) {
  await act(async () => {
    const element = select(label);
    element.value = value;
    element.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

describe('RoadItineraryWidget', () => {
  it('checks the six fields on Next only, and goes on once they are filled', async () => {
    const machine = bloc();
    let nexts = 0;
    await act(async () => {
      await machine.add(RoadItineraryEvent.resetBloc());
      await machine.add(RoadItineraryEvent.initializeBloc());
      dom.root.render(
        <RoadItineraryWidget bloc={machine} nextClicked={() => (nexts += 1)} previousClicked={() => undefined} />,
      );
    });
    // Every choice is still empty here, yet no message shows, because Next has not been pressed.
    expect(errors()).toEqual([]);
    await act(async () => button('Suivant').click());
    expect(errors()).toEqual([
      'road-sector',
      'road-road',
      'road-itinerary',
      'road-code',
      'road-price-group',
      'road-category',
    ]);
    expect(nexts).toBe(0);

    await choose('Secteur', '1');
    // Road 20 is the sector's only road, so the bloc picked it without a user choice.
    expect(select('Route').value).toBe('20');
    // Picking the road already shown is still needed: the automatic pick loads no itineraries, and
    // this event fetches the list in which 200 is then the only entry.
    await choose('Route', '20');
    expect(select('Itinéraire').value).toBe('200');
    await choose('Groupe de clients', '2');
    await choose('Catégorie', '4');
    await act(async () => button('Suivant').click());
    expect(errors()).toEqual(['road-code']);

    // the code button waits, then the generated code replaces the field's text
    const codeButton = () => dom.host.querySelector('.road-itinerary__code-button') as HTMLButtonElement;
    await act(async () => codeButton().click());
    expect(codeButton().querySelector('[data-asset="assets/animation/loading.json"]')).not.toBeNull();
    await act(async () => {
      pendingCode?.('DB 042');
      await machine.settled();
    });
    // The input is uncontrolled, so this also checks that the new code changed its key and mounted
    // it again.
    expect((dom.host.querySelector('input[aria-label="Code client"]') as HTMLInputElement).value).toBe('DB 042');
    expect(codeButton().querySelector('[data-asset]')).toBeNull();
    await act(async () => button('Suivant').click());
    expect(nexts).toBe(1);
    expect(machine.values()).toEqual({
      customerCode: 'DB 042',
      itineraryId: 200,
      articleGroupePrixId: 2,
      contactClassementId: 4,
    });
  });
});
