import './src/app/gestures';
import { startApp } from './src/app/entry';
import { Settings } from './src/constants';

startApp(Settings.CRASH_REPORTING_DSN);
