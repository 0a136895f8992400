// The schema alone, for the Node programs that share it (back office, benchmarks) without the store's screens.
export { createDatabase, databaseCreationStatements } from './database/createDatabase';
export type { DatabaseSyncInterface } from './models/DatabaseSyncInterface';
