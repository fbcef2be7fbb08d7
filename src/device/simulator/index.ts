export { createSimulatedCentral, type CentralConfig, type SimulatedCentral } from './central';
export {
  atReading,
  atReply,
  createSimulatedProbe,
  DEFAULT_PROBE_CONFIG,
  readingNotifications,
  readingText,
  simulatedReading,
  UPDATE_MODE_NAME,
  type NotificationMatch,
  type OutgoingNotification,
  type ProbeConfig,
  type SimulatedProbe,
} from './probe';
export { createSimulatedDfuPeer } from './dfuPeer';
export { firmwareArchiveVersion } from './firmwareArchive';
