import { addDays, format } from 'date-fns';
import type { DemoRow } from './generateDemo';
import { Prng } from './prng';

export interface PromotionArticle {
  id: number;
  family: number;
}

const NAMES: Record<number, string> = {
  1: 'Une unité offerte',
  2: 'Cadeau au choix',
  3: 'Lot avec cadeau',
  4: 'Offre duo',
  5: 'Offre trio',
  6: 'Remise par palier de quantité',
  7: 'Remise par palier de montant',
  8: 'Gratuité par palier',
  9: 'Familles et groupes',
  10: 'Offre découverte',
};

/**
 * Promotions of the ten types, in force from ten days before to twenty days after `today`, with
 * their rules: buy and free articles (types 1-5, 10), tiers (6-8), tiers with family groups (9).
 * `perType` promotions of each type; ids are stable for a given seed and size.
 */
export function generatePromotions(
  options: {
    seed: number;
    today: Date;
    articles: readonly PromotionArticle[];
    families: readonly number[];
    perType: number;
  },
  add: (table: string, row: DemoRow) => void,
): void {
  const { articles, families, perType } = options;
  if (articles.length < 4 || families.length < 2) return;
  const rng = new Prng(options.seed ^ 0x5eed);
  const from = format(addDays(options.today, -10), 'yyyy-MM-dd');
  const to = format(addDays(options.today, 20), 'yyyy-MM-dd');
  let promotionId = 1;
  let palierId = 1;
  let groupId = 1;
  const distinctArticles = (count: number): PromotionArticle[] => {
    const start = rng.int(0, articles.length - 1);
    return Array.from({ length: count }, (_, k) => articles[(start + k * 7) % articles.length]!).filter(
      (article, index, all) => all.findIndex((other) => other.id === article.id) === index,
    );
  };

  for (let round = 0; round < perType; round++) {
    for (let type = 1; type <= 10; type++) {
      const id = promotionId++;
      const minQuantity = rng.pick([5, 10, 12, 24]);
      const free = type === 6 || type === 7 ? rng.pick([3, 5, 8]) : rng.int(1, 3);
      add('promotion', {
        promotion_id: id,
        promotion_designation: perType > 1 ? `${NAMES[type]} ${round + 1}` : NAMES[type]!,
        promotion_type_id: type,
        date_debut: from,
        date_fin: to,
        status: 1,
        par: 0,
        valeur_commande_min: type === 7 ? 5000 : minQuantity,
        valeur_commande_max: type === 7 ? 200000 : minQuantity * 20,
        valeur_commande_quantite: minQuantity,
        valeur_gratuite: free,
        quantite_par_id: 1,
      });
      const rule = { promotion_palier_id: -1 };

      if (type <= 5 || type === 10) {
        // what is bought and what is given
        const picked = distinctArticles(type === 3 ? 4 : 3);
        const bought =
          type === 1 ? [picked[0]!] : type === 3 ? picked.slice(0, 3) : picked.slice(0, type === 2 ? 1 : 2);
        const given = type === 1 ? [picked[0]!] : type === 2 ? picked.slice(1) : [picked[picked.length - 1]!];
        for (const article of bought) {
          add('promotion_article_commmande', {
            promotion_id: id,
            article_id: article.id,
            ...rule,
            quantite_min: minQuantity,
            quantite_max: 0,
          });
        }
        for (const article of given) {
          add('promotion_article_gratuite', {
            promotion_id: id,
            article_id: article.id,
            ...rule,
            quantite_max: free,
            groupe_id: null,
          });
        }
        continue;
      }

      const tiers =
        type === 7
          ? [
              [5000, 19999],
              [20000, 49999],
              [50000, 200000],
            ]
          : [
              [minQuantity, minQuantity * 2 - 1],
              [minQuantity * 2, minQuantity * 5 - 1],
              [minQuantity * 5, minQuantity * 20],
            ];
      const tierIds = tiers.map(([start, end], level) => {
        const tier = palierId++;
        add('promotion_palier', {
          promotion_palier_id: tier,
          promotion_id: id,
          valeur_commande_debut: start!,
          valeur_commande_fin: end!,
          valeur_gratuite: type === 8 ? level + 1 : free * (level + 1),
        });
        return tier;
      });

      if (type !== 9) {
        for (const article of distinctArticles(3)) {
          add('promotion_article_commmande', {
            promotion_id: id,
            article_id: article.id,
            ...rule,
            quantite_min: minQuantity,
            quantite_max: 0,
          });
        }
        continue;
      }

      // type 9: two buy groups of families; per tier, one group of free articles and the families they come from
      const [first, second] = [families[round % families.length]!, families[(round + 1) % families.length]!];
      const buyGroups = [
        { group: groupId++, families: [first] },
        { group: groupId++, families: [second] },
      ];
      for (const { group } of buyGroups)
        add('promotion_famille_groupe', {
          groupe_id: group,
          promotion_id: id,
          quantite_min: minQuantity,
          quantite_max: minQuantity * 20,
        });
      tierIds.forEach((tier, level) => {
        const [start, end] = tiers[level]!;
        for (const { group, families: groupFamilies } of buyGroups) {
          for (const family of groupFamilies) {
            add('promotion_famille_commmande', {
              promotion_id: id,
              famille_id: family,
              promotion_palier_id: tier,
              quantite_min: start!,
              quantite_max: end!,
              groupe_id: group,
            });
          }
        }
        const freeGroup = groupId++;
        add('promotion_famille_groupe', {
          groupe_id: freeGroup,
          promotion_id: id,
          quantite_min: 0,
          quantite_max: level + 1,
        });
        const freeFamily = families[(round + 2) % families.length]!;
        add('promotion_famille_gratuite', {
          promotion_id: id,
          famille_id: freeFamily,
          promotion_palier_id: tier,
          quantite_max: level + 1,
          groupe_id: freeGroup,
        });
        const freeArticles = articles.filter((article) => article.family === freeFamily).slice(0, 3);
        for (const article of freeArticles) {
          add('promotion_article_gratuite', {
            promotion_id: id,
            article_id: article.id,
            promotion_palier_id: tier,
            quantite_max: level + 1,
            groupe_id: freeGroup,
          });
        }
      });
    }
  }
}
