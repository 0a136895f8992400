// The join of a visit with its customer names every column: the bookkeeping columns that both
// tables have are read under their own names, so each half of the pair gets its own values.

const missionPointColumns = [
  'm_mission_point_id',
  'customer_id',
  'mission_id',
  'mp_date_depart',
  'mp_date_arrivee',
  'mp_heure_depart',
  'mp_heure_arrivee',
  'ordre',
  'mp_durree',
  'mp_montant_ht',
  'mp_total_time',
  'status',
  'recouvrement',
  'paiement',
  'annulation_raison_id',
  'remarque',
  'last_visit_date',
  'last_visit_montant',
] as const;

const contactColumns = [
  'contact_id',
  'contact_active',
  'contact_hidden',
  'contact_photo',
  'code_client',
  'type_commerce_id',
  'position_gps_latitude',
  'position_gps_longitude',
  'email',
  'default_route_id',
  'contact_genre_id',
  'contact_nom',
  'contact_prenom',
  'contact_raison_sociale',
  'contact_adresse',
  'contact_commune_id',
  'contact_wilaya_id',
  'contact_groupe_id',
  'classement_id',
  'article_groupe_prix_id',
  'contact_reference_interne',
  'max_distance_vente',
  'montant_credit_en_cours',
  'credit_emballage',
  'credit_caisse',
  'credit_bouteille',
  'telephone',
  'new_code',
  'is_pet',
  'is_pack',
  'is_plf',
  'is_bisc',
  'contact_type_id',
  'cause_inactivite_pet_id',
  'cause_inactivite_pack_id',
  'cause_inactivite_plf_id',
  'cause_inactivite_bisc_id',
] as const;

export const sharedBookkeepingColumns = ['timestamp', 'sync_id', 'sync_data'] as const;

export const visitPrefix = 'mp__';
export const customerPrefix = 'c__';

/** The select list of `mission_point mp LEFT JOIN contact c`. */
export const missionPointWithContactSelect = [
  ...missionPointColumns.map((c) => `mp.${c}`),
  ...sharedBookkeepingColumns.map((c) => `mp.${c} AS ${visitPrefix}${c}`),
  ...contactColumns.map((c) => `c.${c}`),
  ...sharedBookkeepingColumns.map((c) => `c.${c} AS ${customerPrefix}${c}`),
].join(', ');
