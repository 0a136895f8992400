// The one reader of row and JSON fields: what a model reads, with the failure that names the key.
export * from './fields';
