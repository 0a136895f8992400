/** The promotion engine: stateless, a new instance on every lookup. Its operations arrive with the promotions. */
export class PromotionService {}
