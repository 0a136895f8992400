/*
 * Builds a complete demo data set in memory: reference tables, zones, articles with prices,
 * promotions, then for each representative a mission with customers, visits, a stock allotment and
 * objectives. One random generator runs through the whole build, so the order of draws is part of
 * the result: adding, removing or moving a draw can change what comes after it. Table rows go
 * through one `add` closure, which generatePromotions shares, while objectives, history and live
 * stock are kept in lists of their own. Articles must exist before promotions and allotments, and
 * itineraries before the representatives who take them.
 */
import { addDays, addMinutes, format, startOfDay } from 'date-fns';
import { generatePromotions } from './generatePromotions';
import {
  COMMUNES,
  FAMILIES,
  FIRST_NAMES,
  FORMATS,
  LAST_NAMES,
  SHOP_KINDS,
  STREETS,
  UNITS,
  VEHICLES,
  WILAYAS,
} from './names';
import { Prng } from './prng';

/**
 * The row count is mostly a product of these numbers: the demo size gives 12 x 20 = 240 customers,
 * 240 x 4 = 960 past visits and 12 x 80 = 960 allotment lines.
 */
export interface DemoSize {
  /** Representatives rep1..repN; at least as many as parallel browser workers. */
  reps: number;
  customersPerRep: number;
  /**
   * Below 24 articles generatePromotions returns without adding a row, whatever `promotions` asks
   * for; the small size sits exactly on that limit.
   */
  articles: number;
  /** Past visits per customer in the visit history. */
  historyPerCustomer: number;
  /** Promotions in all (pairs per type, one reachable, one not); 20 per 300 articles when absent. */
  promotions?: number;
}

/**
 * `as const satisfies` checks each entry against DemoSize yet keeps the literal keys, from which
 * DemoSizeName is derived; a plain `Record<string, DemoSize>` annotation would widen that type to
 * string.
 */
export const DEMO_SIZES = {
  small: { reps: 12, customersPerRep: 8, articles: 24, historyPerCustomer: 2 },
  demo: { reps: 12, customersPerRep: 20, articles: 80, historyPerCustomer: 4 },
  // benchmarks: thousands of customers and articles, tens of thousands of price and stock rows
  large: { reps: 12, customersPerRep: 400, articles: 4000, historyPerCustomer: 6 },
  // four times the large set for every representative: the first load must stay linear in the rows
  fourfold: { reps: 12, customersPerRep: 1600, articles: 16000, historyPerCustomer: 6 },
} as const satisfies Record<string, DemoSize>;

export type DemoSizeName = keyof typeof DEMO_SIZES;

/**
 * Returns a fresh object on each path, so a caller that changes the result leaves the presets
 * alone.
 */
export function resolveDemoSize(size: DemoSizeName | Partial<DemoSize> | undefined): DemoSize {
  if (size === undefined) return { ...DEMO_SIZES.demo };
  if (typeof size === 'string') {
    const named = DEMO_SIZES[size];
    // The type holds at compile time only; a name that arrives as a plain string at run time is
    // stopped here instead of spreading undefined into an empty size.
    if (!named) throw new Error(`unknown demo size "${size}" (small, demo, large, fourfold)`);
    return { ...named };
  }
  // A partial size is laid over the demo preset: `{ reps: 3 }` gives 3 representatives with 20
  // customers each and 80 articles.
  return { ...DEMO_SIZES.demo, ...size };
}

/**
 * Keys serve as column names and values as bound parameters when resetRep writes a row back, hence
 * the flat shape and flags stored as 0 or 1.
 */
export type DemoRow = Record<string, string | number | null>;

/**
 * resetRep finds a representative by `login`, then uses `missionId` and `itineraryId` to select
 * the rows to delete and insert again.
 */
export interface DemoRep {
  login: string;
  password: string;
  contactId: number;
  missionId: number;
  /**
   * The same id stands in the user's `zone_id`, the mission's `mission_route_id` and the
   * customers' `default_route_id`; these have to agree, or a reset would miss customers.
   */
  itineraryId: number;
  /** Every key of the login answer that describes the user. */
  user: Record<string, unknown>;
  customerIds: number[];
}

export interface DemoData {
  seed: number;
  today: string;
  size: DemoSize;
  reps: DemoRep[];
  /** Rows of the app's own tables, keyed by table name, with the app's column names. */
  tables: Record<string, DemoRow[]>;
  /** Back-office data answered by the online queries. */
  objectives: Array<{ contactId: number; name: string; json: unknown }>;
  /**
   * `clientId`, `motifId` and `datePassage` sit outside the json as well, so an entry can be
   * selected or sorted without opening its payload.
   */
  history: Array<{ clientId: number; motifId: number; datePassage: string; json: unknown }>;
  liveStock: Array<{ articleId: number; uniteId: number; quantite: number }>;
}

/**
 * Customers are scattered around this point by up to 0.03 degrees of latitude and 0.04 of
 * longitude, roughly three and a half kilometres each way.
 */
const CENTRE = { latitude: 36.7538, longitude: 3.0588 };
// reasons of a visit that ended without an order though the shop was open
const WITHOUT_ORDER_REASONS = [2, 3, 4, 5, 8];
const PASSWORD_WORDS = ['casbah', 'jasmin', 'medina', 'sahel', 'atlas', 'tassili', 'hoggar', 'djurdjura'];

/** Deterministic demo data: the same seed, size and day always give the same rows. */
export function generateDemo(
  options: { seed?: number; size?: DemoSizeName | Partial<DemoSize>; today?: Date } = {},
): DemoData {
  // `??` rather than `||`, so that 0 remains a usable seed.
  const seed = options.seed ?? 2024;
  const size = resolveDemoSize(options.size);
  // Cut to local midnight, so that two runs at different hours of one day agree and the minute
  // offsets added later read as times of day.
  const todayDate = startOfDay(options.today ?? new Date());
  const today = format(todayDate, 'yyyy-MM-dd');
  const rng = new Prng(seed);
  const tables: Record<string, DemoRow[]> = {};
  // A table gets its key with its first row, so a table without rows is absent from `tables`;
  // resetRep therefore falls back to an empty list.
  const add = (table: string, row: DemoRow) => {
    const rows = tables[table] ?? [];
    rows.push(row);
    tables[table] = rows;
  };
  // Spread into the rows of tables that carry these two columns. Since row keys become column
  // names on insert, adding it to another table's rows requires the columns there too.
  const server = { sync_id: 1, sync_data: 1 };

  for (const [id, name] of WILAYAS) add('localisation_wilaya', { wilaya_id: id, wilaya_intitule: name });
  for (const [id, name] of COMMUNES) {
    add('localisation_commune', { commune_id: id, commune_intitule: name, wilaya_id: 16, code: String(id) });
  }
  for (const [id, name] of [
    [1, 'Détaillants'],
    [2, 'Grossistes'],
    [3, 'Superettes'],
    [4, 'Kiosques'],
    [5, 'Cafés et restaurants'],
  ] as const) {
    add('contact_groupe_client', { groupe_id: id, groupe_designation: name });
  }
  // Customers draw `classement_id` from 1 to 3, so these ids and that range have to change
  // together.
  for (const [id, label] of [
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
  ] as const) {
    add('contact_classement', { contact_classement_id: id, contact_classement_value: label });
  }
  add('article_groupe_prix', {
    article_groupe_prix_id: 1,
    article_groupe_prix_designation: 'Standard',
    article_groupe_prix_pourcentage: 0,
  });
  // The 5 here matches the factor 0.95 used below for this group's prices. Group 1 gets no price
  // rows of its own; about three customers in ten are put in group 2.
  add('article_groupe_prix', {
    article_groupe_prix_id: 2,
    article_groupe_prix_designation: 'Grossiste',
    article_groupe_prix_pourcentage: 5,
  });

  // zones: one sector, one road per four representatives, one itinerary per representative plus two spare ones
  add('mission_zone', {
    zone_id: 1,
    entreprise_id: 1,
    parent_zone_id: null,
    zone_designation: 'Alger',
    next_client_code: 0,
    zone_designation_new_code: 'ALG',
    sync_zone_code: 1,
    zone_type_id: 1,
  });
  // Must cover the two spare itineraries as well: 12 representatives make 14 itineraries, so 14 /
  // 4 rounds up to 4 roads with ids 10 to 13, and the last itinerary has parent 10 + floor(13 / 4)
  // = 13.
  const roads = Math.ceil((size.reps + 2) / 4);
  for (let r = 0; r < roads; r++) {
    add('mission_zone', {
      zone_id: 10 + r,
      entreprise_id: 1,
      parent_zone_id: 1,
      zone_designation: `Route ${r + 1}`,
      next_client_code: 0,
      zone_designation_new_code: `R${r + 1}`,
      sync_zone_code: 1,
      zone_type_id: 2,
    });
  }
  const itineraryIds: number[] = [];
  for (let i = 0; i < size.reps + 2; i++) {
    // Itineraries start at 100 and roads at 10 in the same table, which leaves room for 90 roads
    // before the ids would meet.
    const zoneId = 100 + i;
    itineraryIds.push(zoneId);
    // `next_client_code` equals the number of customers already coded on a representative's
    // itinerary: with 20 customers the codes run from IT1-0001 to IT1-0020.
    add('mission_zone', {
      zone_id: zoneId,
      entreprise_id: 1,
      parent_zone_id: 10 + Math.floor(i / 4),
      zone_designation: `Itinéraire ${i + 1}`,
      next_client_code: size.customersPerRep,
      zone_designation_new_code: `IT${i + 1}`,
      sync_zone_code: 1,
      zone_type_id: 3,
    });
  }

  for (const [id, name, abbreviation] of UNITS) {
    add('article_unite', {
      article_unite_id: id,
      article_unite_designation: name,
      article_unite_abreviation: abbreviation,
      ...server,
    });
  }
  for (const [id, name] of FAMILIES)
    add('article_famille', { article_famille_id: id, article_famille_designation: name });

  const articles: Array<{ id: number; family: number; name: string; reference: string; piece: number; photo: string }> =
    [];
  for (let a = 1; a <= size.articles; a++) {
    // Families are dealt in turn, so articles 1, 7, 13 and 19 share one. The promotion plan
    // depends on this, for instance when it pairs articles 3 and 15 as one family.
    const [familyId, , words] = FAMILIES[(a - 1) % FAMILIES.length]!;
    // Names can repeat, as a family has few words and there are eight formats; the id and the
    // reference tell articles apart.
    const name = `${rng.pick(words)} ${rng.pick(FORMATS)}`;
    const piece = rng.real(25, 250, 0);
    // Padding sets a minimum width and never cuts: article 7 becomes ART-0007, article 16000
    // becomes ART-16000.
    const reference = `ART-${String(a).padStart(4, '0')}`;
    const photo = `/articles/${a}.png`;
    articles.push({ id: a, family: familyId, name, reference, piece, photo });
    add('article', {
      article_id: a,
      article_prix_vente: piece,
      article_designation: name,
      article_famille_id: familyId,
      article_product_number: reference,
      article_quantite_stock: rng.int(100, 5000),
      article_default_photo: photo,
    });
    for (const [uniteId, , , perUnit] of UNITS) {
      // Larger units cost 3 % less per piece: a piece at 100 gives 100, a pack 582 and a carton
      // 2328. The allotment lines repeat the carton formula, so both must change together.
      const price = Math.round(piece * perUnit * (perUnit > 1 ? 0.97 : 1));
      add('article_article_unite', {
        article_unite_id: uniteId,
        article_id: a,
        article_prix_vente: price,
        quantite_per_unit: perUnit,
        is_default: uniteId === 3 ? 1 : 0,
        ...server,
      });
      // Explicit prices for group 2, taken from the rounded unit price: 2328 x 0.95 = 2211.6,
      // stored as 2212.
      add('article_article_unite_article_groupe_prix', {
        article_id: a,
        article_unite_id: uniteId,
        article_groupe_prix_id: 2,
        prix_vente_ht: Math.round(price * 0.95),
      });
    }
  }

  // Draws nothing from the random generator, so another promotion count leaves the
  // representatives' data unchanged. By default 80 articles give 20 promotions and 4000 give 20 x
  // 13 = 260.
  generatePromotions(
    {
      today: todayDate,
      articles,
      count: size.promotions ?? 20 * Math.max(1, Math.round(size.articles / 300)),
    },
    add,
  );

  const reps: DemoRep[] = [];
  const objectives: DemoData['objectives'] = [];
  const history: DemoData['history'] = [];
  // These counters live outside the loop because the ids must stay unique across representatives:
  // with 20 customers each, rep2's first customer is 5021.
  let nextContactId = 5001;
  let nextPointId = 90001;
  let nextLineId = 1;
  for (let i = 1; i <= size.reps; i++) {
    const login = `rep${i}`;
    // Kept in plain text in the returned data, and reproducible from the seed like the rest.
    const password = `${rng.pick(PASSWORD_WORDS)}-${rng.int(1000, 9999)}`;
    const contactId = 100 + i;
    const missionId = 7000 + i;
    // The loop counts from 1 and the list from 0: rep1 takes itinerary 100, and the last two ids
    // stay without a representative.
    const itineraryId = itineraryIds[i - 1]!;
    const prenom = rng.pick(FIRST_NAMES);
    const nom = rng.pick(LAST_NAMES);
    const vehicleId = 300 + i;
    // Initialisers run in written order, so moving a property that draws a value changes the data
    // just as moving a statement would. Mission, vehicle and zone ids repeat those of the mission
    // row below.
    const user: Record<string, unknown> = {
      position_longitude: String(CENTRE.longitude),
      position_latitude: String(CENTRE.latitude),
      contact_id: contactId,
      entreprise_id: 1,
      activateSyncInAction: 0,
      allow_stock_live: 0,
      activate_force_sync: 0,
      nb_bl_limit_to_sync: 10,
      activate_nb_bl_max_client: 0,
      nb_bl_max_client: 3,
      abreviation_print: `R${i}`,
      contact_nom: nom,
      contact_prenom: prenom,
      contact_type_id: 28,
      mission_close_type: 1,
      CodeClienEnLocal: 1,
      resumeParQte: 0,
      start_mission_distance: 0,
      mission_close_heur: '18:00:00',
      vehicule_id: vehicleId,
      vehicule: rng.pick(VEHICLES),
      vehicule_matricule: `${rng.int(10000, 99999)}-1${rng.int(10, 24)}-16`,
      mission_id: missionId,
      mission_date: today,
      tournee: `Tournée Alger ${i}`,
      mobile_print_model: 1,
      max_distance_vente: 200,
      is_distance_vente: 0,
      zone_id: itineraryId,
      retournable: false,
      notification: null,
      telephone: `0550 ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
      tel1: '',
      tel2: '',
      tel3: `021 ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
      actions: [2, 3, 4],
    };
    // resetRep deletes and restores this row by `mission_id`, along with the visits and movements
    // that carry the same id.
    add('mission', {
      mission_id: missionId,
      date_depart: today,
      date_arrivee: null,
      heure_depart: null,
      heure_arrivee: null,
      vehicle_id: vehicleId,
      driver_id: contactId,
      status: 1,
      ods_num: 1000 + i,
      ods_year: Number(today.slice(0, 4)),
      m_montant_ht: 0,
      montant_commandes: 0,
      montant_ventes: 0,
      montant_encaissements: 0,
      montant_credits: 0,
      mission_role_id: 1,
      mission_route_id: itineraryId,
      ...server,
    });

    const customerIds: number[] = [];
    for (let c = 0; c < size.customersPerRep; c++) {
      const contact = nextContactId++;
      customerIds.push(contact);
      const code = `IT${i}-${String(c + 1).padStart(4, '0')}`;
      const [communeId] = rng.pick(COMMUNES);
      // `default_route_id` is what ties a customer to the representative; the coordinates go
      // through `toFixed` and are therefore stored as text.
      add('contact', {
        contact_id: contact,
        contact_active: 1,
        contact_hidden: 0,
        contact_photo: `/contacts/${contact}.png`,
        code_client: code,
        type_commerce_id: rng.int(1, 5),
        position_gps_latitude: (CENTRE.latitude + rng.real(-0.03, 0.03, 6)).toFixed(6),
        position_gps_longitude: (CENTRE.longitude + rng.real(-0.04, 0.04, 6)).toFixed(6),
        email: null,
        default_route_id: itineraryId,
        contact_genre_id: 1,
        contact_nom: rng.pick(LAST_NAMES),
        contact_prenom: rng.pick(FIRST_NAMES),
        contact_raison_sociale: `${rng.pick(SHOP_KINDS)} ${rng.pick(LAST_NAMES)}`,
        contact_adresse: `${rng.int(1, 120)} ${rng.pick(STREETS)}`,
        contact_commune_id: communeId,
        contact_wilaya_id: 16,
        contact_groupe_id: rng.int(1, 3),
        classement_id: rng.int(1, 3),
        article_groupe_prix_id: rng.chance(0.3) ? 2 : 1,
        contact_reference_interne: `CLI-${contact}`,
        max_distance_vente: rng.pick([0, 100, 300]),
        montant_credit_en_cours: rng.chance(0.3) ? rng.int(1000, 50000) : 0,
        credit_emballage: 0,
        credit_caisse: 0,
        credit_bouteille: 0,
        telephone: `0${rng.pick([5, 6, 7])}${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
        new_code: code,
        ...server,
        is_pet: rng.int(0, 1),
        is_pack: rng.int(0, 1),
        is_plf: rng.int(0, 1),
        is_bisc: rng.int(0, 1),
        contact_type_id: rng.int(1, 15),
        cause_inactivite_pet_id: null,
        cause_inactivite_pack_id: null,
        cause_inactivite_plf_id: null,
        cause_inactivite_bisc_id: null,
      });
      // 480 to 1080 minutes after midnight is 08:00 to 18:00, on a day 3 to 20 days back. It is
      // drawn apart from the visit history, so the two need not name the same visit.
      const lastVisit = format(
        addMinutes(addDays(todayDate, -rng.int(3, 20)), rng.int(480, 1080)),
        'yyyy-MM-dd HH:mm:ss',
      );
      // One visit per customer in today's mission, with `ordre` counting from 1 in the order the
      // customers were made.
      add('mission_point', {
        m_mission_point_id: nextPointId++,
        customer_id: contact,
        mission_id: missionId,
        mp_date_depart: null,
        mp_date_arrivee: null,
        mp_heure_depart: null,
        mp_heure_arrivee: null,
        ordre: c + 1,
        mp_durree: 0,
        mp_montant_ht: 0,
        mp_total_time: 0,
        status: 1,
        recouvrement: 0,
        paiement: 0,
        annulation_raison_id: null,
        remarque: null,
        last_visit_date: lastVisit,
        last_visit_montant: rng.int(2000, 60000),
        ...server,
      });

      for (let h = 0; h < size.historyPerCustomer; h++) {
        // Each step goes back a week plus 0 to 3 days: 7 to 10 days for the first, 14 to 17 for
        // the second. The ranges cannot overlap, so a customer's entries run from newest to
        // oldest.
        const day = addMinutes(addDays(todayDate, -7 * (h + 1) - rng.int(0, 3)), rng.int(480, 1080));
        // sales and presales alternate, so every customer has both pages filled
        const motifId = (h + (rng.chance(0.5) ? 1 : 0)) % 2 === 0 ? 2 : 1;
        // Repeating 4 weights the draw: three chances in five for a completed visit, one each for
        // 5 and 6. Just state 4 gets article lines, a payment, a document number and a total.
        const etatId = rng.pick([4, 4, 4, 5, 6]);
        const details =
          etatId === 4
            ? Array.from({ length: rng.int(1, 4) }, () => {
                const article = rng.pick(articles);
                const [, unitName] = rng.pick(UNITS);
                return { produit: article.name, qte: rng.int(1, 12), unite_designation: unitName };
              })
            : [];
        // The entry is built before it is appended, so `history.length` is still its own index
        // both times it is read: the first completed entry at index 0 would pair visit 50000 with
        // BL-50000.
        history.push({
          clientId: contact,
          motifId,
          datePassage: format(day, 'yyyy-MM-dd HH:mm:ss'),
          json: {
            m_mission_point_id: 50000 + history.length,
            mission_id: 6000 + h,
            ods: `ODS-${format(day, 'yyyyMMdd')}-${i}`,
            missionnaire: `${prenom} ${nom}`,
            etat: etatId === 4 ? 'Complété' : etatId === 5 ? 'Visite sans vente' : 'Annulé',
            date_passage: format(day, 'yyyy-MM-dd HH:mm:ss'),
            motif: motifId === 2 ? 'Vente' : 'Prévente',
            recouvrement: null,
            remarque: etatId === 6 ? 'Magasin fermé' : null,
            paiement: etatId === 4 ? rng.int(0, 20000) : null,
            marketing: 0,
            commande: etatId === 4 ? `BL-${50000 + history.length}` : null,
            montant_total: etatId === 4 ? rng.int(1500, 80000) : 0,
            details,
            etat_id: etatId,
            motif_id: motifId,
            raison_annulation_id: etatId === 6 ? rng.int(1, 8) : etatId === 5 ? WITHOUT_ORDER_REASONS[h % 5]! : null,
          },
        });
      }
    }

    // the mission's stock allotment (movement type 53), one line per article in its carton unit
    const stockMovementId = 80000 + i;
    // The lines below carry no mission id; they are reached through `mouvement_id`, which is how
    // resetRep collects them.
    add('mouvement', {
      mouvement_id: stockMovementId,
      // no customer: 0, as the phone's movement model reads this key as a whole number
      concern_contact_id: 0,
      mouvement_type_id: 53,
      mission_id: missionId,
      mouvement_is_canceled: 0,
      mouvement_created_by: contactId,
      mouvement_created_date: `${today} 06:00:00`,
      mouvement_created_date_day: today,
      mouvement_date: `${today} 06:00:00`,
      mouvement_date_day: today,
      mouvement_numero_sequentiel: stockMovementId,
      mouvement_numero_complet: `${stockMovementId}/${today.slice(0, 4)}`,
      mouvement_commentaire: '',
      livraison_is_delivered: 0,
      is_promo: 0,
      is_package: 0,
      is_validated: 1,
      montant_remise: 0,
      package_cost: 0,
      taux_remise: 0,
      montant_total_ht_apres_remise: 0,
      montant_total_ht: 0,
      montant_total_ttc: 0,
      montant_lettre: '',
      montant_total: 0,
      montant_regle: 0,
      is_paid: 0,
      entrepot_source: 1,
      entrepot_destination: null,
      is_stocked: 1,
      is_validated_source: 1,
      is_validated_destination: 0,
      latitude_decimal: null,
      longitude_decimal: null,
      ...server,
    });
    articles.forEach((article, index) => {
      // Same multiplication and rounding as the carton price in the article loop, so van and price
      // list agree to the unit.
      const carton = Math.round(article.piece * 24 * 0.97);
      // Both bounds matter to the promotions: 5 cartons cover the reachable quantity minimums of 2
      // to 4, and 60 stays far below the unreachable one.
      const quantity = rng.int(5, 60);
      add('mouvement_ligne', {
        mouvement_ligne_id: 100000 + nextLineId++,
        mouvement_id: stockMovementId,
        mouvement_ligne_ordre_affichage: index + 1,
        article_id: article.id,
        article_reference: article.reference,
        article_designation: article.name,
        article_unite_id: 3,
        article_quantite: quantity,
        article_quantite_reste: 0,
        article_quantite_delivered: 0,
        article_quantite_retour: 0,
        article_etat_id: null,
        package_cost: 0,
        is_packaged: 0,
        relation_etat_id: null,
        relation_mouvement_ligne_id: null,
        is_delivered: 0,
        prix_unitaire_ht: carton,
        prix_total_ht: carton * quantity,
        prix_total_ht_apres_remise: carton * quantity,
        prix_unitaire_ttc: carton,
        prix_ttc: carton * quantity,
        is_stocked: 1,
        is_promo: 0,
        Promotion_id: null,
        taux_remise: 0,
        montant_remise: 0,
        ...server,
      });
    });

    const objectif = rng.int(400, 1200) * 1000;
    // a spread over the representatives: every third one has met the month's objective; the last one has none,
    // out of the way of the journeys, which work as rep1 onwards, one per worker
    const met = i % 3 === 2;
    // Holds back the month and bonus entries; the day and families entries are still pushed. The
    // figures are drawn before the checks, so this representative uses up the same draws as the
    // others.
    const withoutObjective = i === size.reps;
    // The lower factor of 1.02 keeps a met objective above 100 % after rounding, and 0.9 keeps the
    // others clearly below it.
    const realisation = Math.round(objectif * (met ? rng.real(1.02, 1.3) : rng.real(0.2, 0.9)));
    const projection = Math.round(realisation * 1.25);
    const retour = rng.int(0, 20000);
    // Multiplying by 1000, rounding and dividing by 10 keeps one decimal: 333333 of 800000 becomes
    // 417, then 41.7.
    if (!withoutObjective)
      objectives.push({
        contactId,
        name: 'month',
        json: {
          objectif,
          realisation,
          projection,
          pourcentage_realise: Math.round((realisation / objectif) * 1000) / 10,
          pourcentage_projection: Math.round((projection / objectif) * 1000) / 10,
          retour,
        },
      });
    const reached = Math.round((realisation / objectif) * 100);
    // Tiers add up, since just the start is compared: at 85 % the tiers from 0, 50 and 80 count as
    // gained with 0, 5000 and 12000, and the one from 100 yields 0.
    if (!withoutObjective)
      objectives.push({
        contactId,
        name: 'bonus',
        json: [
          [0, 50, 0],
          [50, 80, 5000],
          [80, 100, 12000],
          [100, 150, 25000],
        ].map(([start, end, prime]) => ({
          retour: 0,
          pourcentage_start: start,
          pourcentage_end: end,
          prime,
          comission_realise: reached >= start! ? prime : 0,
          comission_projection: Math.round((projection / objectif) * 100) >= start! ? prime : 0,
          is_gained: reached >= start! ? 1 : 0,
        })),
      });
    // The month's target spread over 22 days: 800000 gives 36364.
    const day = Math.round(objectif / 22);
    objectives.push({
      contactId,
      name: 'day',
      json: {
        objectif_jr: day,
        realisation_jr: 0,
        projection_jr: 0,
        retour_jr: 0,
        realisation_jr_percent: 0,
        projection_jr_percent: 0,
        objectif_mois: objectif,
        realisation_mois: realisation,
        projection_mois: projection,
        retour_mois: 0,
        realisation_mois_percent: Math.round((realisation / objectif) * 1000) / 10,
        projection_mois_percent: Math.round((projection / objectif) * 1000) / 10,
      },
    });
    objectives.push({
      contactId,
      name: 'families',
      json: FAMILIES.map(([id, name]) => {
        const value = rng.int(50, 400) * 1000;
        // The factor reaches 1.1, so a family can pass its own target. These values are drawn per
        // family and do not add up to the month's objective.
        const done = Math.round(value * rng.real(0.1, 1.1));
        return {
          article_famille_id: id,
          article_famille_designation: name,
          objectif_value: value,
          objectif_realise: done,
          objectif_ratio: Math.round((done / value) * 1000) / 10,
        };
      }),
    });
    reps.push({ login, password, contactId, missionId, itineraryId, user, customerIds });
  }

  // One entry per article and unit, 80 x 3 = 240 for the demo size, and 0 is a possible quantity.
  // Being the last draws, they can change without disturbing anything above.
  const liveStock = articles.flatMap((article) =>
    UNITS.map(([uniteId]) => ({ articleId: article.id, uniteId, quantite: rng.int(0, 300) })),
  );
  return { seed, today, size, reps, tables, objectives, history, liveStock };
}
