// Word lists for the demo: Algerian names, shops and a drinks-and-snacks catalogue.
export const FIRST_NAMES = [
  'Karim',
  'Yacine',
  'Amine',
  'Sofiane',
  'Nabil',
  'Rachid',
  'Mourad',
  'Samir',
  'Walid',
  'Hichem',
  'Fatima',
  'Amina',
  'Nadia',
  'Sarah',
  'Leila',
  'Meriem',
  'Yasmine',
  'Imane',
  'Khadija',
  'Souad',
] as const;
/**
 * Picked for representatives, customers and shop names alike; changing the length or order of such
 * a list changes the data a given seed yields.
 */
export const LAST_NAMES = [
  'Benali',
  'Boudiaf',
  'Haddad',
  'Khelifi',
  'Mansouri',
  'Bouzid',
  'Cherif',
  'Djebbar',
  'Ferhat',
  'Hamidi',
  'Larbi',
  'Meziane',
  'Saadi',
  'Taleb',
  'Zerrouki',
  'Belkacem',
  'Amrani',
  'Kaci',
  'Ouali',
  'Rahmani',
] as const;
export const SHOP_KINDS = [
  'Supérette',
  'Alimentation générale',
  'Épicerie',
  'Mini-market',
  'Kiosque',
  'Dépôt',
] as const;
export const STREETS = [
  'rue Didouche Mourad',
  'boulevard Mohamed V',
  'rue Hassiba Ben Bouali',
  'avenue Pasteur',
  'rue Larbi Ben Mhidi',
  'boulevard Krim Belkacem',
  'rue Ali Boumendjel',
  'chemin Sidi Yahia',
  'rue des Frères Bouadou',
  'avenue de l’ALN',
] as const;
/**
 * generateDemo files each of these under wilaya 16, and customers take their commune id from this
 * same list, so the reference holds.
 */
export const COMMUNES = [
  [1601, 'Alger Centre'],
  [1602, 'Sidi M’Hamed'],
  [1603, 'El Madania'],
  [1604, 'Belouizdad'],
  [1605, 'Bab El Oued'],
  [1606, 'Hydra'],
  [1607, 'Kouba'],
  [1608, 'Bir Mourad Raïs'],
  [1609, 'El Biar'],
  [1610, 'Hussein Dey'],
] as const;
/**
 * Id 16 has to stay: communes and customers refer to it by number.
 */
export const WILAYAS = [
  [16, 'Alger'],
  [9, 'Blida'],
  [35, 'Boumerdès'],
  [42, 'Tipaza'],
] as const;
/**
 * Id, name, then the words article names start with. The promotion plan counts on exactly six
 * families, because articles n and n + 6 must share one.
 */
export const FAMILIES = [
  [1, 'Boissons gazeuses', ['Cola', 'Limonade', 'Orange pétillante', 'Citron pétillant', 'Tonic']],
  [2, 'Eaux minérales', ['Eau minérale', 'Eau gazeuse', 'Eau de source']],
  [3, 'Jus', ['Jus d’orange', 'Jus de pomme', 'Jus multifruits', 'Nectar d’abricot', 'Jus de raisin']],
  [4, 'Biscuits', ['Biscuit chocolat', 'Gaufrette', 'Sablé', 'Cookie', 'Biscuit fourré']],
  [5, 'Confiserie', ['Bonbons', 'Caramels', 'Chewing-gum', 'Barre chocolatée']],
  [6, 'Produits laitiers', ['Lait UHT', 'Yaourt', 'Lben', 'Raïb', 'Fromage fondu']],
] as const;
export const FORMATS = ['25 cl', '33 cl', '50 cl', '1 L', '1,5 L', '2 L', '100 g', '250 g'] as const;
/**
 * Unit 3 must remain the 24-piece carton, as the allotment lines hard-code both numbers. A further
 * unit would add price rows and live stock for each article.
 */
export const UNITS = [
  // id, name, abbreviation, pieces per unit
  [1, 'Pièce', 'PCE', 1],
  [2, 'Pack', 'PK', 6],
  [3, 'Carton', 'CRT', 24],
] as const;
export const VEHICLES = ['Renault Kangoo', 'Peugeot Partner', 'Hyundai H100', 'Dacia Dokker'] as const;
