// Every table of schema version 23 as its Part declares it, in creation order: each column with its
// declared type, NOT NULL and default as PRAGMA table_info reports them (it drops the parentheses of
// contact's DEFAULT (DATETIME('NOW'))), and the table's key.
export const expectedTables: Readonly<Record<string, string>> = {
  contact_groupe_client: 'groupe_id bigINTEGER NOT NULL, groupe_designation TEXT NOT NULL',
  localisation_wilaya: 'wilaya_id INTEGER NOT NULL, wilaya_intitule TEXT NOT NULL',
  localisation_commune:
    'commune_id INTEGER NOT NULL, commune_intitule TEXT NOT NULL, wilaya_id INTEGER NOT NULL, code varchar(10) DEFAULT NULL',
  mission_zone:
    'zone_id INTEGER NOT NULL, entreprise_id bigINTEGER DEFAULT NULL, parent_zone_id bigINTEGER DEFAULT NULL, zone_designation TEXT DEFAULT NULL, next_client_code bigINTEGER DEFAULT 0, zone_designation_new_code TEXT DEFAULT NULL, next_client_code_updated_at TEXT DEFAULT NULL, sync_zone_code tinyINTEGER DEFAULT 1, zone_type_id INTEGER DEFAULT NULL',
  contact_classement: 'contact_classement_id INTEGER NOT NULL, contact_classement_value TEXT DEFAULT NULL',
  article_groupe_prix:
    'article_groupe_prix_id bigINTEGER NOT NULL, article_groupe_prix_designation TEXT NOT NULL, article_groupe_prix_pourcentage INTEGER NOT NULL',
  contact_type:
    'contact_type_id INTEGER NOT NULL, contact_genre_id tinyINTEGER NOT NULL, contact_type_name TEXT DEFAULT NULL',
  finance_mode_paiement:
    'finance_mode_paiement_id bigINTEGER NOT NULL DEFAULT 0, finance_mode_paiement_designation TEXT DEFAULT NULL',
  geo_trace:
    'num INTEGER, mission_id bigINTEGER NOT NULL, mission_point_id bigINTEGER DEFAULT NULL, contact_id bigINTEGER DEFAULT NULL, commande INTEGER DEFAULT -5, date datetime NOT NULL, date_day date NOT NULL, altitude TEXT NOT NULL, latitude_decimal TEXT NOT NULL, longitude_decimal TEXT NOT NULL, serial_number TEXT DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_data INTEGER NOT NULL DEFAULT 0, sync_id INTEGER NOT NULL DEFAULT 1',
  mission:
    'mission_id bigINTEGER NOT NULL, date_depart date DEFAULT NULL, date_arrivee date DEFAULT NULL, heure_depart time DEFAULT NULL, heure_arrivee time DEFAULT NULL, vehicle_id bigINTEGER DEFAULT NULL, driver_id bigINTEGER DEFAULT NULL, status INTEGER DEFAULT NULL, ods_num bigINTEGER DEFAULT NULL, ods_year year(4) DEFAULT NULL, m_montant_ht float DEFAULT NULL, montant_commandes float DEFAULT NULL, montant_ventes float DEFAULT NULL, montant_encaissements float DEFAULT NULL, montant_credits float DEFAULT NULL, mission_role_id bigINTEGER DEFAULT NULL, mission_route_id bigINTEGER DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0',
  mission_point:
    'm_mission_point_id bigINTEGER NOT NULL, customer_id bigINTEGER DEFAULT NULL, mission_id bigINTEGER DEFAULT NULL, mp_date_depart date DEFAULT NULL, mp_date_arrivee date DEFAULT NULL, mp_heure_depart time DEFAULT NULL, mp_heure_arrivee time DEFAULT NULL, ordre bigINTEGER DEFAULT NULL, mp_durree bigINTEGER DEFAULT NULL, mp_montant_ht float DEFAULT NULL, mp_total_time bigINTEGER DEFAULT NULL, status smallINTEGER DEFAULT NULL, recouvrement double DEFAULT NULL, paiement double DEFAULT NULL, annulation_raison_id INTEGER DEFAULT NULL, remarque TEXT DEFAULT NULL, last_visit_date datetime DEFAULT NULL, last_visit_montant float DEFAULT 0, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0',
  mission_role: 'mission_role_id bigINTEGER NOT NULL, mission_role_designation TEXT DEFAULT NULL',
  mission_status: 'mission_status_id INTEGER NOT NULL, mission_status_designation TEXT DEFAULT NULL',
  mouvement_ligne:
    'mouvement_ligne_id INTEGER, mouvement_id bigINTEGER NOT NULL, mouvement_ligne_ordre_affichage INTEGER DEFAULT NULL, article_id bigINTEGER DEFAULT NULL, article_reference TEXT DEFAULT NULL, article_designation TEXT DEFAULT NULL, article_unite_id INTEGER DEFAULT NULL, article_quantite double DEFAULT NULL, article_quantite_reste double DEFAULT NULL, article_quantite_delivered double DEFAULT NULL, article_quantite_retour double DEFAULT 0, article_etat_id INTEGER DEFAULT NULL, package_cost double DEFAULT 0, is_packaged bigINTEGER DEFAULT 0, relation_etat_id bigINTEGER DEFAULT NULL, relation_mouvement_ligne_id bigINTEGER DEFAULT NULL, is_delivered tinyINTEGER DEFAULT 0, prix_unitaire_ht double DEFAULT NULL, prix_total_ht double DEFAULT NULL, prix_total_ht_apres_remise double DEFAULT NULL, prix_unitaire_ttc double DEFAULT NULL, prix_ttc double DEFAULT NULL, is_stocked tinyINTEGER DEFAULT 0, is_promo tinyINTEGER DEFAULT NULL, Promotion_id INTEGER DEFAULT NULL, taux_remise double DEFAULT NULL, montant_remise double DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0',
  media_file:
    'media_file_id INTEGER, media_file_name TEXT NOT NULL, local_media_file_name TEXT NOT NULL, upload_date date NOT NULL, sync_data INTEGER DEFAULT 0, sync_id INTEGER NOT NULL DEFAULT 1',
  type_commerce:
    'type_commerce_id tinyINTEGER NOT NULL, type_commerce_designation TEXT NOT NULL, type_commerce_abriviation TEXT NOT NULL',
  promotion_type:
    'promotion_type_id BIGINTEGER NOT NULL, promotion_type_designation TEXT DEFAULT NULL, promotion_ligne_pallier INTEGER DEFAULT NULL',
  mission_point_media_documentfile:
    'mission_point_media_documentfile_id INTEGER, mission_id bigINTEGER DEFAULT NULL, entreprise_id bigINTEGER DEFAULT NULL, point_id bigINTEGER DEFAULT NULL, local_document_path TEXT NOT NULL, document_path TEXT NOT NULL, document_name TEXT NOT NULL, upload_date date NOT NULL, upload_by bigINTEGER DEFAULT NULL, sync_data INTEGER DEFAULT 0, sync_id INTEGER NOT NULL DEFAULT 1',
  promotion_customer_count:
    'promotion_id INTEGER NOT NULL, client_id INTEGER NOT NULL, count INTEGER NOT NULL DEFAULT 0',
  promotion_mouvement: 'promotion_id INTEGER NOT NULL, mouvement_id INTEGER NOT NULL',
  deleted_rows: 'id INTEGER, table_name TEXT',
  promotion_famille_groupe:
    'groupe_id INTEGER NOT NULL, promotion_id INTEGER NOT NULL, quantite_min INTEGER NOT NULL, quantite_max INTEGER DEFAULT NULL',
  article:
    'article_id INTEGER, article_prix_vente double DEFAULT NULL, article_designation TEXT, article_famille_id bigINTEGER DEFAULT NULL, article_product_number TEXT DEFAULT NULL, article_quantite_stock double DEFAULT NULL, article_default_photo TEXT DEFAULT NULL',
  article_unite:
    'article_unite_id INTEGER NOT NULL, article_unite_designation TEXT DEFAULT NULL, article_unite_abreviation TEXT DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0',
  article_article_unite:
    'article_unite_id INTEGER NOT NULL, article_id bigINTEGER NOT NULL DEFAULT 0, article_prix_vente double DEFAULT NULL, quantite_per_unit bigINTEGER DEFAULT NULL, is_default INTEGER NOT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER DEFAULT 0, sync_data INTEGER DEFAULT 0',
  article_article_unite_article_groupe_prix:
    'article_id bigINTEGER NOT NULL, article_unite_id INTEGER NOT NULL, article_groupe_prix_id bigINTEGER NOT NULL, prix_vente_ht double NOT NULL',
  article_famille: 'article_famille_id bigINTEGER NOT NULL, article_famille_designation TEXT DEFAULT NULL',
  promotion:
    'promotion_id BIGINTEGER NOT NULL, promotion_designation text, promotion_type_id BIGINTEGER DEFAULT NULL, date_debut date DEFAULT NULL, date_fin date DEFAULT NULL, status INTEGER DEFAULT NULL, par INTEGER DEFAULT 0, valeur_commande_min BIGINTEGER DEFAULT NULL, valeur_commande_max BIGINTEGER DEFAULT NULL, valeur_commande_quantite INTEGER DEFAULT NULL, valeur_gratuite INTEGER DEFAULT NULL, quantite_par_id INTEGER NOT NULL DEFAULT 1',
  promotion_article_gratuite:
    'promotion_id INTEGER NOT NULL, article_id INTEGER NOT NULL, promotion_palier_id INTEGER DEFAULT -1, quantite_max INTEGER DEFAULT NULL, groupe_id INTEGER DEFAULT NULL',
  promotion_article_commmande:
    'promotion_id INTEGER NOT NULL, article_id INTEGER NOT NULL, promotion_palier_id INTEGER DEFAULT -1, quantite_min INTEGER NOT NULL DEFAULT 0, quantite_max INTEGER NOT NULL DEFAULT 0',
  promotion_famille_gratuite:
    'promotion_id BIGINTEGER NOT NULL, famille_id BIGINTEGER NOT NULL, promotion_palier_id BIGINTEGER DEFAULT -1, quantite_max INTEGER DEFAULT NULL, groupe_id INTEGER DEFAULT NULL',
  promotion_famille_commmande:
    'promotion_id BIGINTEGER NOT NULL, famille_id BIGINTEGER NOT NULL, promotion_palier_id BIGINTEGER DEFAULT -1, quantite_min INTEGER NOT NULL DEFAULT 0, quantite_max INTEGER NOT NULL DEFAULT 0, groupe_id INTEGER DEFAULT NULL',
  promotion_palier:
    'promotion_palier_id BIGINTEGER NOT NULL, promotion_id BIGINTEGER NOT NULL, valeur_commande_debut integer NOT NULL, valeur_commande_fin integer NOT NULL, valeur_gratuite double NOT NULL',
  mouvement:
    'mouvement_id INTEGER, concern_contact_id bigINTEGER DEFAULT NULL, mouvement_type_id bigINTEGER DEFAULT NULL, mission_id bigINTEGER DEFAULT NULL, mouvement_is_canceled tinyINTEGER DEFAULT NULL, mouvement_created_by bigINTEGER DEFAULT NULL, mouvement_created_date datetime DEFAULT NULL, mouvement_created_date_day date DEFAULT NULL, mouvement_date datetime DEFAULT NULL, mouvement_date_day date DEFAULT NULL, mouvement_numero_sequentiel bigINTEGER DEFAULT NULL, mouvement_numero_complet TEXT DEFAULT NULL, mouvement_commentaire TEXT, livraison_is_delivered tinyINTEGER DEFAULT NULL, is_promo tinyINTEGER DEFAULT 0, is_package INTEGER DEFAULT NULL, is_validated tinyINTEGER DEFAULT 0, montant_remise double DEFAULT NULL, package_cost double DEFAULT NULL, taux_remise double DEFAULT NULL, montant_total_ht_apres_remise double DEFAULT NULL, montant_total_ht double DEFAULT NULL, montant_total_ttc double DEFAULT NULL, montant_lettre TEXT, montant_total double DEFAULT NULL, montant_regle double DEFAULT NULL, is_paid tinyINTEGER DEFAULT NULL, entrepot_source bigINTEGER DEFAULT NULL, entrepot_destination bigINTEGER DEFAULT NULL, is_stocked tinyINTEGER DEFAULT 0, is_validated_source tinyINTEGER DEFAULT NULL, is_validated_destination tinyINTEGER DEFAULT NULL, latitude_decimal TEXT DEFAULT NULL, longitude_decimal TEXT DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0',
  contact:
    "contact_id INTEGER, contact_active tinyINTEGER NOT NULL, contact_hidden tinyINTEGER NOT NULL, contact_photo TEXT DEFAULT NULL, code_client TEXT DEFAULT NULL, type_commerce_id bigINTEGER DEFAULT NULL, position_gps_latitude TEXT DEFAULT NULL, position_gps_longitude TEXT DEFAULT NULL, email TEXT DEFAULT NULL, default_route_id bigINTEGER DEFAULT NULL, contact_genre_id tinyINTEGER DEFAULT NULL, contact_nom TEXT DEFAULT NULL, contact_prenom TEXT DEFAULT NULL, contact_raison_sociale TEXT DEFAULT NULL, contact_adresse TEXT DEFAULT NULL, contact_commune_id INTEGER DEFAULT NULL, contact_wilaya_id INTEGER DEFAULT NULL, contact_groupe_id bigINTEGER DEFAULT NULL, classement_id INTEGER DEFAULT NULL, article_groupe_prix_id bigINTEGER DEFAULT NULL, contact_reference_interne TEXT DEFAULT NULL, max_distance_vente INTEGER DEFAULT 0, montant_credit_en_cours double DEFAULT 0, credit_emballage double DEFAULT 0, credit_caisse double DEFAULT 0, credit_bouteille double DEFAULT 0, telephone TEXT DEFAULT NULL, new_code TEXT DEFAULT NULL, timestamp TIMESTAMP NOT NULL DEFAULT DATETIME('NOW'), sync_id INTEGER NOT NULL DEFAULT 0, sync_data INTEGER NOT NULL DEFAULT 0, is_pet INTEGER NOT NULL, is_pack INTEGER NOT NULL, is_plf INTEGER NOT NULL, is_bisc INTEGER NOT NULL, contact_type_id INTEGER DEFAULT NULL, cause_inactivite_pet_id INTEGER DEFAULT NULL, cause_inactivite_pack_id INTEGER DEFAULT NULL, cause_inactivite_plf_id INTEGER DEFAULT NULL, cause_inactivite_bisc_id INTEGER DEFAULT NULL",
};

/**
 * The key of each table above, under the same names and in the same order, so a new table needs an
 * entry in both. AUTOINCREMENT marks keys SQLite hands out itself without reusing the number of a
 * deleted row; it requires a column declared exactly INTEGER, so a bigINTEGER key cannot have it.
 * UNIQUE tables have no primary key. SQLite treats nulls in a UNIQUE key as distinct, so the
 * default -1 of `promotion_palier_id` matters: (5, 9, -1) is refused a second time, while (5, 9,
 * NULL) would be stored twice.
 */
export const expectedKeys: Readonly<Record<string, string>> = {
  contact_groupe_client: 'PRIMARY KEY (groupe_id)',
  localisation_wilaya: 'PRIMARY KEY (wilaya_id)',
  localisation_commune: 'PRIMARY KEY (commune_id)',
  mission_zone: 'PRIMARY KEY (zone_id)',
  contact_classement: 'PRIMARY KEY (contact_classement_id)',
  article_groupe_prix: 'PRIMARY KEY (article_groupe_prix_id)',
  contact_type: 'PRIMARY KEY (contact_type_id)',
  finance_mode_paiement: 'PRIMARY KEY (finance_mode_paiement_id)',
  geo_trace: 'PRIMARY KEY AUTOINCREMENT (num)',
  mission: 'PRIMARY KEY (mission_id)',
  mission_point: 'PRIMARY KEY (m_mission_point_id)',
  mission_role: 'PRIMARY KEY (mission_role_id)',
  mission_status: 'PRIMARY KEY (mission_status_id)',
  mouvement_ligne: 'PRIMARY KEY AUTOINCREMENT (mouvement_ligne_id)',
  media_file: 'PRIMARY KEY AUTOINCREMENT (media_file_id)',
  type_commerce: 'PRIMARY KEY (type_commerce_id)',
  promotion_type: 'PRIMARY KEY (promotion_type_id)',
  mission_point_media_documentfile: 'PRIMARY KEY AUTOINCREMENT (mission_point_media_documentfile_id)',
  promotion_customer_count: 'UNIQUE (promotion_id, client_id)',
  promotion_mouvement: 'UNIQUE (promotion_id, mouvement_id)',
  deleted_rows: 'PRIMARY KEY (id, table_name)',
  promotion_famille_groupe: 'PRIMARY KEY (groupe_id)',
  article: 'PRIMARY KEY (article_id)',
  article_unite: 'PRIMARY KEY (article_unite_id)',
  article_article_unite: 'PRIMARY KEY (article_unite_id, article_id)',
  article_article_unite_article_groupe_prix: 'PRIMARY KEY (article_id, article_unite_id, article_groupe_prix_id)',
  article_famille: 'PRIMARY KEY (article_famille_id)',
  promotion: 'PRIMARY KEY (promotion_id)',
  promotion_article_gratuite: 'UNIQUE (promotion_id, article_id, promotion_palier_id)',
  promotion_article_commmande: 'UNIQUE (promotion_id, article_id, promotion_palier_id)',
  promotion_famille_gratuite: 'UNIQUE (promotion_id, famille_id, promotion_palier_id)',
  promotion_famille_commmande: 'UNIQUE (promotion_id, famille_id, promotion_palier_id)',
  promotion_palier: 'PRIMARY KEY (promotion_palier_id)',
  mouvement: 'PRIMARY KEY AUTOINCREMENT (mouvement_id)',
  contact: 'PRIMARY KEY (contact_id)',
};
