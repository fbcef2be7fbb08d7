// The probe's Bluetooth service (the Nordic UART Service) and the codes of its text protocol.
// Every message begins with a semicolon and two letters; the link appends a line break to what
// it writes and recognises a reply by its first three characters. The two queries that carry
// their own line ending (and the blank of the gas query) are sent exactly as written.

// The link's reply waiting slots start out holding this: nothing is waiting.
const EMPTY_FUNCTION = (): void => undefined;

export const PROBE_PROTOCOL = {
  SERVICE_UUID: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  // written to by the app, with response
  WRITE_RESPONSE_CHARACTERISTIC_UUID: '6e400002-b5a3-f393-e0a9-e50e24dcca9e',
  // notifies the probe's replies
  NOTIFICATION_CHARACTERISTIC_UUID: '6e400003-b5a3-f393-e0a9-e50e24dcca9e',

  PENDING_READINGS_QUERY: ';QP',
  PENDING_READINGS_REPLY: ';RP', // first and last index follow the code directly
  MULTIPLE_READINGS_QUERY: ';QM',
  READING_REPLY: ';RR',
  READINGS_COMPLETED: ';EN',
  TIME_S_QUERY: ';QZ',
  TIME_S_REPLY: ';RZ',
  BATTERY_QUERY: ';QL',
  BATTERY_REPLY: ';RL',
  TEMPERATURE_QUERY: ';QT',
  TEMPERATURE_REPLY: ';RT',
  HUMIDITY_QUERY: ';QH',
  HUMIDITY_REPLY: ';RH',
  ORGANIC_GASSES_INDEX_QUERY: ';QA \r\n',
  ORGANIC_GASSES_INDEX_REPLY: ';RA',
  DEVICE_VERSION_QUERY: ';QV\r\n',
  DEVICE_VERSION_REPLY: ';RV',
  DEVICE_REBOOT_QUERY: ';CR',
  DEVICE_REBOOT_REPLY: ';AR',
  MUTLIPLE_UPLOADED_COMMAND: ';CM',
  MULTIPLE_UPLOADED_REPLY: ';AM',
  SINGLE_UPLOADED_COMMAND: ';CS',
  SINGLE_UPLOADED_REPLY: ';AS',

  EMPTY_FUNCTION,
} as const;
