import { createRoot } from 'react-dom/client';
import { installErrorHooks } from './app/startup/errorHooks';
import { startApp } from './app/startup/startApp';
import { startupSteps } from './app/startup/startup';
import { prefetchCountryCSV } from './data/country/loadCountryCSVFormAssets';
import { installPlatform } from './platform/installPlatform';

// The error hooks go in first, so nothing that fails during start-up or later is lost.
installErrorHooks();

// The root app's code, which start-up waits for at its end, downloads alongside the early steps.
// SQLite is not opened here: nothing before the first frame needs it.
void import('./app/KVMyApp').catch(() => undefined);
// The country table's asset downloads while the platform is bound: its step reads it from memory.
prefetchCountryCSV();

void startApp(createRoot(document.getElementById('root')!), [
  { name: 'platform', run: installPlatform },
  ...startupSteps(),
]);
