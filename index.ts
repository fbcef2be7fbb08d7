// Expo's runtime set-up (on the web, the loader of the script files fetched on demand).
import 'expo';
import './src/app/gestures';
import { startApp } from './src/app/entry';
import { Settings } from './src/constants';

startApp(Settings.CRASH_REPORTING_DSN);
