/** The order validation service: stateless, a new instance on every lookup. Its operations arrive with the orders. */
export class ValidateOrder {}
