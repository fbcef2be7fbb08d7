import * as v from '../api/schema';
import { InstructionRecord, NotificationRecord } from '../api/records/notification';

/** An instruction as a checked reply holds it: the members not given at their defaults. */
export const instructionOf = (fields: Partial<v.InferInput<typeof InstructionRecord>> = {}): InstructionRecord =>
  v.parse(InstructionRecord, { id: 1, ...fields });

/** A notification as a checked reply holds it: the members not given at their defaults. */
export const notificationOf = (fields: Partial<v.InferInput<typeof NotificationRecord>> = {}): NotificationRecord =>
  v.parse(NotificationRecord, { id: 1, ...fields });
