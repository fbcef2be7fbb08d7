// Builds the web bundle; the local stand-in server that serves it comes with the first screens.
import { execSync } from 'node:child_process';

execSync('npx expo export --platform web', { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
console.log('Web bundle written to dist/.');
