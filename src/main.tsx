import { createRoot } from 'react-dom/client';
import { installErrorHooks } from './app/startup/errorHooks';
import { startApp } from './app/startup/startApp';
import { startupSteps } from './app/startup/startup';
import { DatabaseHelper } from './data/sqlite/DatabaseHelper';
import { installPlatform } from './platform/installPlatform';

// The error hooks go in first, so nothing that fails during start-up or later is lost.
installErrorHooks();

// Work that start-up will wait for later begins now, alongside the early steps: the root app's
// code, and opening the database (its engine downloads and compiles while the platform is bound;
// it needs nothing of the platform). A failed early opening leaves nothing behind; the step that
// needs the database opens it again and reports the failure then.
void import('./app/KVMyApp').catch(() => undefined);
void DatabaseHelper._instance.db.catch(() => undefined);

void startApp(createRoot(document.getElementById('root')!), [
  { name: 'platform', run: installPlatform },
  ...startupSteps(),
]);
