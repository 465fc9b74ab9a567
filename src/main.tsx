/*
 * Boots the app in the browser: the server address and the loader of the dialog views are
 * registered first, then start-up is awaited, and after that the root view is rendered.
 */
import './fonts.css';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { DebugLog, errorText } from './platform/debug_log';
import { Platform, setServerAddress } from './platform/platform';
import { startUp } from './start_up';
import { MyApp } from './my_app';
import { AppConfig } from './utils/config';
import { installAsksLoading } from './view_state/asks';

setServerAddress(() => AppConfig.baseUrl);
installAsksLoading(async () => (await import('./custom/dialog/ask_views')).askViews);

async function main(): Promise<void> {
  const el = document.getElementById('root')!;
  try {
    await startUp();
  } catch (e) {
    // A failed start-up is logged and rendering goes on; without this catch the page would stay
    // empty.
    DebugLog.line(`Error during start-up :: ${errorText(e)}`);
  }
  createRoot(el, {
    // Errors a route's boundary catches are logged and reported there.
    onUncaughtError: (e) => Platform.services.crash.recordError(e, 'toolkit error'),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
