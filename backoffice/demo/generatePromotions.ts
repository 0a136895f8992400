import { addDays, format } from 'date-fns';
import type { DemoRow } from './generateDemo';

export interface PromotionArticle {
  id: number;
  family: number;
}

const NAMES: Record<number, string> = {
  1: 'Une unité offerte',
  2: 'Cadeau au choix',
  3: 'Lot avec cadeau',
  4: 'Offre duo',
  5: 'Remise de bienvenue',
  6: 'Remise par palier de montant',
  7: 'Remise en dinars',
  8: 'Remise par palier de quantité',
  9: 'Familles et paliers',
  10: 'Offre découverte',
};

/**
 * What each type buys and gives, as article numbers 1..24 of a round (the round's offset is added).
 * Articles n, n + 6, n + 12, n + 18 share a family. Quantities count in cartons (the largest unit).
 */
const PLAN: Record<number, { bought: number[]; given: number[]; minimum: number }> = {
  1: { bought: [1], given: [1], minimum: 2 },
  2: { bought: [2], given: [21, 22], minimum: 2 },
  3: { bought: [3, 15], given: [21], minimum: 3 },
  4: { bought: [4, 16], given: [22], minimum: 2 },
  5: { bought: [5], given: [], minimum: 0 },
  6: { bought: [6], given: [], minimum: 1000 },
  7: { bought: [7], given: [], minimum: 1000 },
  8: { bought: [8], given: [], minimum: 2 },
  9: { bought: [19, 20], given: [23, 24], minimum: 2 },
  10: { bought: [10], given: [22], minimum: 4 },
};

// Out of reach: more than any van carries (an allotment is at most 60 cartons of an article).
const UNREACHABLE = 900_000_000;
const TOP = 999_999_999;

/**
 * Promotions of the ten types in force from ten days before to twenty days after `today`. They come
 * in pairs per type: one that ordering the right articles of the van reaches, one out of reach (a
 * minimum above any allotment, or a type-5 tier that the value 0 cannot reach). Every van holds every
 * article, so they serve every representative. `count` promotions in all, round after round, each
 * round using articles 20 further on; ids are stable for a given size. backoffice/README.md lists
 * which articles reach which promotion.
 */
export function generatePromotions(
  options: { today: Date; articles: readonly PromotionArticle[]; count: number },
  add: (table: string, row: DemoRow) => void,
): void {
  const { articles, count } = options;
  if (articles.length < 24) return;
  const from = format(addDays(options.today, -10), 'yyyy-MM-dd');
  const to = format(addDays(options.today, 20), 'yyyy-MM-dd');
  const articleAt = (round: number, n: number) => articles[(round * 20 + n - 1) % articles.length]!;
  let promotionId = 1;
  let palierId = 1;
  let groupId = 1;

  for (let round = 0; promotionId <= count; round++) {
    for (let type = 1; type <= 10 && promotionId <= count; type++) {
      for (const reachable of [true, false]) {
        if (promotionId > count) break;
        const id = promotionId++;
        const plan = PLAN[type]!;
        const minimum = reachable ? plan.minimum : UNREACHABLE;
        const bought = plan.bought.map((n) => articleAt(round, n));
        const given = plan.given.map((n) => articleAt(round, n));
        const suffix = `${round > 0 ? ` ${round + 1}` : ''}${reachable ? '' : ' (grands comptes)'}`;
        add('promotion', {
          promotion_id: id,
          promotion_designation: `${NAMES[type]}${suffix}`,
          promotion_type_id: type,
          date_debut: from,
          date_fin: to,
          status: 1,
          par: 0,
          valeur_commande_min: minimum,
          valeur_commande_max: reachable ? minimum * 20 : TOP,
          valeur_commande_quantite: minimum,
          valeur_gratuite: 1,
          quantite_par_id: 1,
        });
        for (const article of bought) {
          add('promotion_article_commmande', {
            promotion_id: id,
            article_id: article.id,
            promotion_palier_id: -1,
            quantite_min: minimum,
            quantite_max: 0,
          });
        }
        if (type === 9) {
          // each family of the bought articles reaches the one tier with `minimum` cartons
          const tier = palierId++;
          add('promotion_palier', {
            promotion_palier_id: tier,
            promotion_id: id,
            valeur_commande_debut: minimum,
            valeur_commande_fin: TOP,
            valeur_gratuite: 0,
          });
          for (const family of new Set(bought.map((a) => a.family))) {
            add('promotion_famille_commmande', {
              promotion_id: id,
              famille_id: family,
              promotion_palier_id: tier,
              quantite_min: minimum,
              quantite_max: TOP,
              groupe_id: null,
            });
          }
          const freeGroup = groupId++;
          add('promotion_famille_groupe', { groupe_id: freeGroup, promotion_id: id, quantite_min: 0, quantite_max: 2 });
          for (const family of new Set(given.map((a) => a.family))) {
            add('promotion_famille_gratuite', {
              promotion_id: id,
              famille_id: family,
              promotion_palier_id: tier,
              quantite_max: 2,
              groupe_id: freeGroup,
            });
          }
          for (const article of given) {
            add('promotion_article_gratuite', {
              promotion_id: id,
              article_id: article.id,
              promotion_palier_id: tier,
              quantite_max: 2,
              groupe_id: freeGroup,
            });
          }
        } else if (type >= 5 && type <= 8) {
          // 5: a tier the value 0 reaches (or, out of reach, one starting at 1); 6, 7: by amount; 8: by cartons
          add('promotion_palier', {
            promotion_palier_id: palierId++,
            promotion_id: id,
            valeur_commande_debut: type === 5 ? (reachable ? 0 : 1) : minimum,
            valeur_commande_fin: TOP,
            valeur_gratuite: type === 5 ? 2 : type === 7 ? 300 : 5,
          });
        } else {
          // one buy group: the family of the bought articles, `minimum` cartons per repetition
          const buyGroup = groupId++;
          add('promotion_famille_groupe', {
            groupe_id: buyGroup,
            promotion_id: id,
            quantite_min: minimum,
            quantite_max: reachable ? minimum * 20 : TOP,
          });
          add('promotion_famille_commmande', {
            promotion_id: id,
            famille_id: bought[0]!.family,
            promotion_palier_id: -1,
            quantite_min: minimum,
            quantite_max: 0,
            groupe_id: buyGroup,
          });
          for (const article of given) {
            add('promotion_article_gratuite', {
              promotion_id: id,
              article_id: article.id,
              promotion_palier_id: -1,
              quantite_max: 2,
              groupe_id: null,
            });
          }
        }
      }
    }
  }
}
