import type { BoundCommands } from '../../app/bindCommands';
import { sessionKeys } from '../../app/pushService';

/** Signs in with the push token of the moment and the per-install key. */
export async function signInWithSessionKeys(
  signIn: BoundCommands['signIn'],
  email: string | null,
  password: string | null,
): Promise<void> {
  const { fcmToken, uniqueKey } = await sessionKeys();
  await signIn(email ?? '', password ?? '', fcmToken, uniqueKey);
}
