import { createRoot } from 'react-dom/client';
import { installErrorHooks } from './app/startup/errorHooks';
import { startApp } from './app/startup/startApp';
import { startupSteps } from './app/startup/startup';
import { prefetchCountryCSV } from './data/country/loadCountryCSVFormAssets';
import { installPlatform } from './platform/installPlatform';

// The error hooks go in first, so nothing that fails during start-up or later is lost.
installErrorHooks();

// The country table's asset downloads while the platform is bound: its step reads it from memory.
// (Start-up fetches the root app's code alongside its steps; SQLite is not opened: nothing before
// the first frame needs it.)
prefetchCountryCSV();

void startApp(createRoot(document.getElementById('root')!), [
  { name: 'platform', run: installPlatform },
  ...startupSteps(),
]);
