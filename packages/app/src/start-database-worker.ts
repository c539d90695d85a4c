// Imported first by the page's script, so that this runs before any other module of the start: in a
// browser the databases live in a worker that must first load SQLite, which it does while the rest of
// the app's code is still being run. A built page has started that worker from its head already (see
// database-start-plugin.ts); this takes it over. Only the worker's start, not the rest of core.
import { Capacitor } from '@capacitor/core';
import { warmUpBrowserDatabase } from '@zeq/core/browser-database';

if (!Capacitor.isNativePlatform()) warmUpBrowserDatabase();
