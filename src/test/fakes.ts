import { alertPresenter } from '../platform/alerts';
import type { createFakeAlerts } from '../platform/alerts/fake';
import { pushService } from '../platform/push';
import type { createFakePushService } from '../platform/push/fake';
import { keyValueStore } from '../platform/storage';
import type { createFakeKeyValueStore } from '../platform/storage/fake';

// The facilities as Jest sees them (setup swaps each for its fake), typed as the fakes they are.
export const fakeAlerts = alertPresenter as ReturnType<typeof createFakeAlerts>;
export const fakePush = pushService as ReturnType<typeof createFakePushService>;
export const fakeStorage = keyValueStore as ReturnType<typeof createFakeKeyValueStore>;

/** No alert shown, the push service as new, nothing stored. */
export function resetFakes(): void {
  fakeAlerts.reset();
  fakePush.reset();
  fakeStorage.entries.clear();
}
