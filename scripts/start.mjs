// npm start: install what is missing, build the web app when needed, start the emulator with its seed data.
import { ensureDependencies, ensureWebBuild, runOrExit } from './lib.mjs';

ensureDependencies();
ensureWebBuild();
runOrExit('npx', ['tsx', 'emulator/src/main.ts', ...process.argv.slice(2)]);
