import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';
import { PROBE_PROTOCOL } from './protocol';

describe('probe protocol', () => {
  it('names the three service UUIDs, 23 message codes and the empty reply slot', () => {
    expect(Object.keys(PROBE_PROTOCOL)).toHaveLength(27);
    expect(AppConstants.EMPTY_FUNCTION()).toBeUndefined();
  });

  itHoldsConstants([
    ['SERVICE_UUID', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['WRITE_RESPONSE_CHARACTERISTIC_UUID', '6e400002-b5a3-f393-e0a9-e50e24dcca9e'],
    ['NOTIFICATION_CHARACTERISTIC_UUID', '6e400003-b5a3-f393-e0a9-e50e24dcca9e'],
    ['PENDING_READINGS_QUERY', ';QP'],
    ['PENDING_READINGS_REPLY', ';RP'],
    ['MULTIPLE_READINGS_QUERY', ';QM'],
    ['READING_REPLY', ';RR'],
    ['READINGS_COMPLETED', ';EN'],
    ['TIME_S_QUERY', ';QZ'],
    ['TIME_S_REPLY', ';RZ'],
    ['BATTERY_REPLY', ';RL'],
    ['TEMPERATURE_QUERY', ';QT'],
    ['HUMIDITY_REPLY', ';RH'],
    ['ORGANIC_GASSES_INDEX_QUERY', ';QA \r\n'],
    ['ORGANIC_GASSES_INDEX_REPLY', ';RA'],
    ['DEVICE_VERSION_QUERY', ';QV\r\n'],
    ['DEVICE_REBOOT_QUERY', ';CR'],
    ['DEVICE_REBOOT_REPLY', ';AR'],
    ['MUTLIPLE_UPLOADED_COMMAND', ';CM'],
    ['MULTIPLE_UPLOADED_REPLY', ';AM'],
    ['SINGLE_UPLOADED_COMMAND', ';CS'],
    ['SINGLE_UPLOADED_REPLY', ';AS'],
  ]);

  it('gives every reply a distinct three-character code', () => {
    const replies = Object.entries(PROBE_PROTOCOL)
      .filter(([name]) => name.endsWith('_REPLY') || name === 'READINGS_COMPLETED')
      .map(([, code]) => code);
    expect(replies).toHaveLength(12);
    expect(replies.every((code) => typeof code === 'string' && /^;[A-Z]{2}$/.test(code))).toBe(true);
    expect(new Set(replies).size).toBe(replies.length);
  });
});
