// Runs the Capacitor CLI through its entry: its launcher refuses Node < 24, the entry itself works.
// Usage: npm run cap -- sync | copy | add android | ...
const path = require('node:path');

process.chdir(path.join(__dirname, '..'));
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
