import type { NotificationKind, NotificationRecord } from './types';

/** A notification of the app's own, not the server's: one open instruction with nothing to send. */
export function appNotification(
  ids: { notification: number; instruction: number },
  body: string,
  kind: NotificationKind,
  at: number,
): NotificationRecord {
  return {
    id: ids.notification,
    datetime: new Date(at).toISOString(),
    body,
    notification_type: kind,
    instructions: [
      {
        id: ids.instruction,
        body: '',
        completed_time: null,
        completed_type: null,
        completed_url: null,
        completed_body: null,
        undo_type: null,
        undo_url: null,
        undo_body: null,
        notification: ids.notification,
      },
    ],
    metadata: null,
    heap: null,
    recommendation_type: null,
  };
}
