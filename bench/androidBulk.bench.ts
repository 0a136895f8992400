// The bulk write core of our Android SQL plugin on the JVM (JDBC over Debian's libxerial-sqlite-jdbc-java),
// with the schema and the calls the Android driver makes for the large first load. The measuring program
// runs under Vitest so that the app's modules resolve as in the tests; it is not part of `npm test`.
// Run: npx tsx bench/androidBulk.bench.ts [rounds]     (or: npm run bench -- androidBulk)
import { runMeasure } from './engine/runMeasure';

runMeasure('androidBulk.measure.ts', { ANDROID_BULK_ROUNDS: process.argv[2] ?? '' });
