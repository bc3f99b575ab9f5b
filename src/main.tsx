import { createRoot } from 'react-dom/client';
import { StartupErrorPage } from './app/StartupErrorPage';
import { installPlatform } from './platform/installPlatform';

/** Entry point: binds the platform, then shows the app. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await installPlatform();
    const { PlaceholderHome } = await import('./app/PlaceholderHome');
    root.render(<PlaceholderHome />);
  } catch (error) {
    console.error(error);
    root.render(<StartupErrorPage error={error} />);
  }
}

void main();
