import { createRoot } from 'react-dom/client';
import { installErrorHooks } from './app/startup/errorHooks';
import { startApp } from './app/startup/startApp';
import { startupSteps } from './app/startup/startup';
import { installPlatform } from './platform/installPlatform';

// The error hooks go in first, so nothing that fails during start-up or later is lost.
installErrorHooks();
void startApp(createRoot(document.getElementById('root')!), [
  { name: 'platform', run: installPlatform },
  ...startupSteps(),
]);
