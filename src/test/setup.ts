// Every unit test starts from in-memory platform services and an empty app state.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { askViews, loadAskViews } from '../custom/dialog/ask_views';
import { installAsks } from '../view_state/asks';
import { DebugLog } from '../platform/debug_log';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { Toast } from '../platform/toast';
import { Constant } from '../utils/constant';
import { Preference } from '../utils/preference';
import { installMemoryPlatform } from './memory_platform';
import { takeStrays } from './network_guard';

await loadAskViews();

beforeEach(() => {
  installAsks(askViews);
  Nav.reset();
  Registry.reset();
  installMemoryPlatform();
  Constant.storage.resetMemory();
  Constant.resetProcessValues();
  Preference.reset();
  DebugLog.clear();
  Toast.reset();
});

// A request anywhere but a server the test started fails the test that was running (or the file).
function failOnStrays(): void {
  const strays = takeStrays();
  if (strays.length > 0) throw new Error(`Requests outside the test's own sandbox:\n${strays.join('\n')}`);
}
afterEach(failOnStrays);
afterAll(failOnStrays);
