import type { UserModel } from '../session';
import type { MissionModel } from '../store';
import { ArticleDao } from '../store';

/** The unit lookups the documents make (the store's ArticleDao by default). */
export type ArticleUnits = Pick<ArticleDao, 'getQuantityParUnite' | 'getQoutaUniteIdAndQuantityParUniteOfArticle'>;

/** What a document reads besides its own data: the logged-in user, the mission, the unit lookups, the clock. */
export interface DocumentContext {
  user: Pick<UserModel, 'contactNom' | 'contactPrenom' | 'telephone' | 'tel3' | 'vehicule'>;
  /** The current mission; the recapitulations need it. */
  mission?: Pick<MissionModel, 'mission_id' | 'date_depart' | 'montant_ventes'>;
  articles?: ArticleUnits;
  now?: () => Date;
}

export function articlesOf(context: DocumentContext): ArticleUnits {
  return context.articles ?? new ArticleDao();
}

export function nowOf(context: DocumentContext): Date {
  return context.now ? context.now() : new Date();
}

export function missionOf(context: DocumentContext): NonNullable<DocumentContext['mission']> {
  if (!context.mission) throw new Error('a recapitulation needs the current mission');
  return context.mission;
}
