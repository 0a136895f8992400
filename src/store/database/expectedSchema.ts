// Every table with its columns and declared types, in creation order.
export const expectedTables: Readonly<Record<string, string>> = {
  contact_groupe_client: 'groupe_id bigINTEGER, groupe_designation TEXT',
  localisation_wilaya: 'wilaya_id INTEGER, wilaya_intitule TEXT',
  localisation_commune: 'commune_id INTEGER, commune_intitule TEXT, wilaya_id INTEGER, code varchar(10)',
  mission_zone:
    'zone_id INTEGER, entreprise_id bigINTEGER, parent_zone_id bigINTEGER, zone_designation TEXT, next_client_code bigINTEGER, zone_designation_new_code TEXT, next_client_code_updated_at TEXT, sync_zone_code tinyINTEGER, zone_type_id INTEGER',
  contact_classement: 'contact_classement_id INTEGER, contact_classement_value TEXT',
  article_groupe_prix:
    'article_groupe_prix_id bigINTEGER, article_groupe_prix_designation TEXT, article_groupe_prix_pourcentage INTEGER',
  contact_type: 'contact_type_id INTEGER, contact_genre_id tinyINTEGER, contact_type_name TEXT',
  finance_mode_paiement: 'finance_mode_paiement_id bigINTEGER, finance_mode_paiement_designation TEXT',
  geo_trace:
    'num INTEGER, mission_id bigINTEGER, mission_point_id bigINTEGER, contact_id bigINTEGER, commande INTEGER, date datetime, date_day date, altitude TEXT, latitude_decimal TEXT, longitude_decimal TEXT, serial_number TEXT, timestamp TIMESTAMP, sync_data INTEGER, sync_id INTEGER',
  mission:
    'mission_id bigINTEGER, date_depart date, date_arrivee date, heure_depart time, heure_arrivee time, vehicle_id bigINTEGER, driver_id bigINTEGER, status INTEGER, ods_num bigINTEGER, ods_year year(4), m_montant_ht float, montant_commandes float, montant_ventes float, montant_encaissements float, montant_credits float, mission_role_id bigINTEGER, mission_route_id bigINTEGER, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  mission_point:
    'm_mission_point_id bigINTEGER, customer_id bigINTEGER, mission_id bigINTEGER, mp_date_depart date, mp_date_arrivee date, mp_heure_depart time, mp_heure_arrivee time, ordre bigINTEGER, mp_durree bigINTEGER, mp_montant_ht float, mp_total_time bigINTEGER, status smallINTEGER, recouvrement double, paiement double, annulation_raison_id INTEGER, remarque TEXT, last_visit_date datetime, last_visit_montant float, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  mission_role: 'mission_role_id bigINTEGER, mission_role_designation TEXT',
  mission_status: 'mission_status_id INTEGER, mission_status_designation TEXT',
  mouvement_ligne:
    'mouvement_ligne_id INTEGER, mouvement_id bigINTEGER, mouvement_ligne_ordre_affichage INTEGER, article_id bigINTEGER, article_reference TEXT, article_designation TEXT, article_unite_id INTEGER, article_quantite double, article_quantite_reste double, article_quantite_delivered double, article_quantite_retour double, article_etat_id INTEGER, package_cost double, is_packaged bigINTEGER, relation_etat_id bigINTEGER, relation_mouvement_ligne_id bigINTEGER, is_delivered tinyINTEGER, prix_unitaire_ht double, prix_total_ht double, prix_total_ht_apres_remise double, prix_unitaire_ttc double, prix_ttc double, is_stocked tinyINTEGER, is_promo tinyINTEGER, Promotion_id INTEGER, taux_remise double, montant_remise double, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  media_file:
    'media_file_id INTEGER, media_file_name TEXT, local_media_file_name TEXT, upload_date date, sync_data INTEGER, sync_id INTEGER',
  type_commerce: 'type_commerce_id tinyINTEGER, type_commerce_designation TEXT, type_commerce_abriviation TEXT',
  promotion_type: 'promotion_type_id BIGINTEGER, promotion_type_designation TEXT, promotion_ligne_pallier INTEGER',
  mission_point_media_documentfile:
    'mission_point_media_documentfile_id INTEGER, mission_id bigINTEGER, entreprise_id bigINTEGER, point_id bigINTEGER, local_document_path TEXT, document_path TEXT, document_name TEXT, upload_date date, upload_by bigINTEGER, sync_data INTEGER, sync_id INTEGER',
  promotion_customer_count: 'promotion_id INTEGER, client_id INTEGER, count INTEGER',
  promotion_mouvement: 'promotion_id INTEGER, mouvement_id INTEGER',
  deleted_rows: 'id INTEGER, table_name TEXT',
  promotion_famille_groupe: 'groupe_id INTEGER, promotion_id INTEGER, quantite_min INTEGER, quantite_max INTEGER',
  article:
    'article_id INTEGER, article_prix_vente double, article_designation TEXT, article_famille_id bigINTEGER, article_product_number TEXT, article_quantite_stock double, article_default_photo TEXT',
  article_unite:
    'article_unite_id INTEGER, article_unite_designation TEXT, article_unite_abreviation TEXT, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  article_article_unite:
    'article_unite_id INTEGER, article_id bigINTEGER, article_prix_vente double, quantite_per_unit bigINTEGER, is_default INTEGER, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  article_article_unite_article_groupe_prix:
    'article_id bigINTEGER, article_unite_id INTEGER, article_groupe_prix_id bigINTEGER, prix_vente_ht double',
  article_famille: 'article_famille_id bigINTEGER, article_famille_designation TEXT',
  promotion:
    'promotion_id BIGINTEGER, promotion_designation text, promotion_type_id BIGINTEGER, date_debut date, date_fin date, status INTEGER, par INTEGER, valeur_commande_min BIGINTEGER, valeur_commande_max BIGINTEGER, valeur_commande_quantite INTEGER, valeur_gratuite INTEGER, quantite_par_id INTEGER',
  promotion_article_gratuite:
    'promotion_id INTEGER, article_id INTEGER, promotion_palier_id INTEGER, quantite_max INTEGER, groupe_id INTEGER',
  promotion_article_commmande:
    'promotion_id INTEGER, article_id INTEGER, promotion_palier_id INTEGER, quantite_min INTEGER, quantite_max INTEGER',
  promotion_famille_gratuite:
    'promotion_id BIGINTEGER, famille_id BIGINTEGER, promotion_palier_id BIGINTEGER, quantite_max INTEGER, groupe_id INTEGER',
  promotion_famille_commmande:
    'promotion_id BIGINTEGER, famille_id BIGINTEGER, promotion_palier_id BIGINTEGER, quantite_min INTEGER, quantite_max INTEGER, groupe_id INTEGER',
  promotion_palier:
    'promotion_palier_id BIGINTEGER, promotion_id BIGINTEGER, valeur_commande_debut integer, valeur_commande_fin integer, valeur_gratuite double',
  mouvement:
    'mouvement_id INTEGER, concern_contact_id bigINTEGER, mouvement_type_id bigINTEGER, mission_id bigINTEGER, mouvement_is_canceled tinyINTEGER, mouvement_created_by bigINTEGER, mouvement_created_date datetime, mouvement_created_date_day date, mouvement_date datetime, mouvement_date_day date, mouvement_numero_sequentiel bigINTEGER, mouvement_numero_complet TEXT, mouvement_commentaire TEXT, livraison_is_delivered tinyINTEGER, is_promo tinyINTEGER, is_package INTEGER, is_validated tinyINTEGER, montant_remise double, package_cost double, taux_remise double, montant_total_ht_apres_remise double, montant_total_ht double, montant_total_ttc double, montant_lettre TEXT, montant_total double, montant_regle double, is_paid tinyINTEGER, entrepot_source bigINTEGER, entrepot_destination bigINTEGER, is_stocked tinyINTEGER, is_validated_source tinyINTEGER, is_validated_destination tinyINTEGER, latitude_decimal TEXT, longitude_decimal TEXT, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER',
  contact:
    'contact_id INTEGER, contact_active tinyINTEGER, contact_hidden tinyINTEGER, contact_photo TEXT, code_client TEXT, type_commerce_id bigINTEGER, position_gps_latitude TEXT, position_gps_longitude TEXT, email TEXT, default_route_id bigINTEGER, contact_genre_id tinyINTEGER, contact_nom TEXT, contact_prenom TEXT, contact_raison_sociale TEXT, contact_adresse TEXT, contact_commune_id INTEGER, contact_wilaya_id INTEGER, contact_groupe_id bigINTEGER, classement_id INTEGER, article_groupe_prix_id bigINTEGER, contact_reference_interne TEXT, max_distance_vente INTEGER, montant_credit_en_cours double, credit_emballage double, credit_caisse double, credit_bouteille double, telephone TEXT, new_code TEXT, timestamp TIMESTAMP, sync_id INTEGER, sync_data INTEGER, is_pet INTEGER, is_pack INTEGER, is_plf INTEGER, is_bisc INTEGER, contact_type_id INTEGER, cause_inactivite_pet_id INTEGER, cause_inactivite_pack_id INTEGER, cause_inactivite_plf_id INTEGER, cause_inactivite_bisc_id INTEGER',
};
