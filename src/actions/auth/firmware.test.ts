/*
 * These tests drive the firmware check, the deletion of a downloaded archive and the upgrade mode
 * setter through the real store. Two fakes stand in for the outside: the server answers the
 * version request, and the file store serves, records and keeps downloads. A check goes through
 * stages, from version reply to comparison, address test, download and archive validation, and the
 * tests stop it at each one. How it rejects depends on the stage: before the comparison it carries
 * only an error, afterwards also that an update is available. A download that fails or is refused
 * must leave no file behind.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { fileStore } from '../../platform/files/fake';
import { store } from '../../store';
import { dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';
import { zipArchive, type ZipOptions } from '../../test/zipArchive';
import { FIRMWARE_MAX_BYTES } from './firmware';

const server = createFakeServer().install();
const FIRMWARE_URL = 'https://files.example/fw/30007.zip';

/**
 * Takes any value as the application, so the tests can also build manifests of a wrong shape, such
 * as a bin_file of 7.
 */
const manifest = (application: unknown) => JSON.stringify({ manifest: { application, dfu_version: 0.5 } });
const APPLICATION = { bin_file: 'tavik_monitor.bin', dat_file: 'tavik_monitor.dat' };

/** The files of a firmware archive as the packager makes it: its manifest, the image it names and the image's init packet. */
const packaged = (): Record<string, string | Uint8Array> => ({
  'manifest.json': manifest(APPLICATION),
  'tavik_monitor.bin': new Uint8Array(200_000),
  'tavik_monitor.dat': new Uint8Array(2048),
});

/** A firmware archive, with some of its files replaced. */
const archive = (files: Record<string, string | Uint8Array> = {}, options: ZipOptions = {}) => zipArchive({ ...packaged(), ...files }, options);

/** A firmware archive without one of its files. */
const without = (name: string) => zipArchive(Object.fromEntries(Object.entries(packaged()).filter(([file]) => file !== name)));

// The file store counts both downloads and kept files, so leftovers from an earlier test would
// break the exact counts below.
beforeEach(() => {
  server.reset();
  fileStore.reset();
  resetStore();
  alertPresenter.reset();
});

const check = (currentVersion: number, isDownloadFile: boolean, isIos = false) =>
  store.dispatch(actionCreators.checkForFirmwareUpdate({ token: 'tok-123', currentVersion, isDownloadFile, isIos }));

/**
 * The default address applies only when the argument is left out. Passing null sends null to the
 * client, which the case without an address relies on.
 */
function offer(version: unknown, url: unknown = FIRMWARE_URL) {
  server.on('GET device-firmware-info/', { status: 200, body: { device_firmware_version: version, device_firmware_url: url } });
}

describe('checkForFirmwareUpdate', () => {
  // The current version is 0 in the rows with a missing or unusable version, so any positive
  // number read from them would count as newer. They must still answer false. The text '30007' is
  // compared as a number and beats 30006, while an equal version is no update.
  it.each([
    ['the same version', 30006, 30006, false],
    ['a newer version', 30006, 30007, true],
    ['a newer version as text', 30006, '30007', true],
    ['no version', 0, undefined, false],
    ['an empty version', 0, '', false],
    ['a null version', 0, null, false],
    ['a version that is no number', 0, 'beta', false],
  ])('with %s offered, answers without downloading', async (_case, current, offered, available) => {
    offer(offered);
    // The expectation sits inside dispatchedBy so that the answer and the dispatched actions come
    // from the same call; a successful check reports through its promise and dispatches nothing.
    const { actions } = await dispatchedBy(() => expect(check(current, false)).resolves.toEqual({ isUpdateAvailable: available }));
    expect(server.sent('GET device-firmware-info/')[0].headers.Authorization).toBe('Token tok-123');
    expect(fileStore.downloads).toEqual([]);
    expect(actions).toEqual([]);
  });

  it.each([
    ['Android: the plain path', false, /^\/cache\/firmware-\d+\.zip$/],
    ['iOS: a file address', true, /^file:\/\/\/cache\/firmware-\d+\.zip$/],
  ])('downloads a newer archive into the cache; %s', async (_case, isIos, filePath) => {
    offer(30007);
    fileStore.serve(FIRMWARE_URL, archive());
    const result = await check(30006, true, isIos);
    expect(result).toEqual({ isUpdateAvailable: true, filePath: expect.stringMatching(filePath) });
    expect(fileStore.downloads).toEqual([FIRMWARE_URL]);
    expect(fileStore.files.size).toBe(1);
  });

  it('takes plain http from a loopback host, where the local stand-in serves the archive', async () => {
    const local = 'http://127.0.0.1:8091/files/tavik-monitor-30007.zip';
    offer(30007, local);
    fileStore.serve(local, archive());
    await expect(check(30006, true)).resolves.toEqual({ isUpdateAvailable: true, filePath: expect.any(String) });
    expect(fileStore.downloads).toEqual([local]);
  });

  // The last column lists the downloads expected. It is empty where the address itself is refused,
  // which proves the refusal comes before any transfer, and holds the address only where the
  // transfer was started and failed.
  it.each([
    ['a plain http address', 'http://files.example/fw.zip', []],
    ['plain http to a host named like a loopback one', 'http://127.0.0.1.files.example/fw.zip', []],
    ['another scheme', 'file:///etc/passwd', []],
    ['no address', null, []],
    ['a download that fails', FIRMWARE_URL, [FIRMWARE_URL]],
  ])('refuses %s: fails with the update available and the error', async (_case, url, downloads) => {
    offer(30007, url);
    fileStore.serve(FIRMWARE_URL, new Error('Unable to download: status 500'));
    // The rejection is a plain object, not an Error, so a caller can still tell the user that an
    // update exists while reading the cause from its error member.
    await expect(check(30006, true)).rejects.toEqual({ isUpdateAvailable: true, error: expect.any(Error) });
    expect(fileStore.downloads).toEqual(downloads);
    expect(fileStore.files.size).toBe(0);
    // Failures after the version reply are left to the caller to present, unlike a failed version
    // request, which raises an alert itself.
    expect(alertPresenter.shown).toEqual([]);
  });

  // Each row breaks one validation step and expects that step's own reason. The HTML page is 5013
  // bytes long, so it passes the size check and fails for lacking a central directory; the archive
  // holding just a manifest is a valid zip but too small. Cutting at 150,000 bytes loses the
  // central directory, which a zip keeps at its end.
  it.each([
    ['that is not a zip archive', new TextEncoder().encode('<html>' + 'x'.repeat(5000) + '</html>'), 'no central directory'],
    ['that is too small', zipArchive({ 'manifest.json': manifest(APPLICATION) }), 'too small'],
    ['cut short before its central directory', archive().slice(0, 150_000), 'no central directory'],
    ['without a manifest', without('manifest.json'), 'no manifest.json'],
    ['whose manifest names an image it lacks', without('tavik_monitor.bin'), 'lacks tavik_monitor.bin'],
    ['whose manifest names an init packet it lacks', without('tavik_monitor.dat'), 'lacks tavik_monitor.dat'],
    ['whose manifest is not JSON', archive({ 'manifest.json': '{"manifest": ' }), 'not JSON'],
    ['whose manifest names no image', archive({ 'manifest.json': JSON.stringify({ manifest: { dfu_version: 0.5 } }) }), 'names no image'],
    ['whose manifest names an image by no file name', archive({ 'manifest.json': manifest({ bin_file: 7 }) }), 'another shape'],
    ['whose manifest is compressed', archive({}, { deflated: ['manifest.json'] }), 'compressed manifest.json'],
  ])('deletes a download %s and fails with the reason', async (_case, content, reason) => {
    offer(30007);
    fileStore.serve(FIRMWARE_URL, content);
    await expect(check(30006, true)).rejects.toEqual({ isUpdateAvailable: true, error: expect.objectContaining({ message: expect.stringContaining(reason) }) });
    // Together these two checks show that the archive was fetched and then removed, not refused
    // beforehand.
    expect(fileStore.downloads).toEqual([FIRMWARE_URL]);
    expect(fileStore.files.size).toBe(0);
  });

  it('stops a download that runs past the largest archive before its end, and keeps nothing', async () => {
    offer(30007);
    // Twice the limit leaves a wide gap between the limit and the full size, so a transfer stopped
    // midway can be told from one that ran to its end and was measured afterwards.
    const oversized = archive({ 'tavik_monitor.bin': new Uint8Array(2 * FIRMWARE_MAX_BYTES) });
    fileStore.serve(FIRMWARE_URL, oversized);
    await expect(check(30006, true)).rejects.toEqual({ isUpdateAvailable: true, error: expect.objectContaining({ name: 'DownloadTooLarge' }) });
    expect(fileStore.received).toHaveLength(1);
    // The count must pass the limit, since that is what triggers the stop, yet stay below the full
    // length, which shows that the rest was not fetched.
    expect(fileStore.received[0]).toBeGreaterThan(FIRMWARE_MAX_BYTES);
    expect(fileStore.received[0]).toBeLessThan(oversized.length);
    expect(fileStore.files.size).toBe(0);
  });

  it('takes an archive of every image kind whose files are all there, names in any order', async () => {
    offer(30007);
    // The application entry has no dat_file, so an init packet is required only when the manifest
    // names one. The manifest is also not the first file in the archive, so it has to be found by
    // name.
    const images = {
      softdevice_bootloader: { bin_file: 'sd_bl.bin', dat_file: 'sd_bl.dat' },
      application: { bin_file: 'app.bin' },
    };
    fileStore.serve(
      FIRMWARE_URL,
      zipArchive({ 'app.bin': new Uint8Array(4096), 'sd_bl.dat': 'init', 'manifest.json': JSON.stringify({ manifest: images }), 'sd_bl.bin': 'image' }),
    );
    await expect(check(30006, true)).resolves.toEqual({ isUpdateAvailable: true, filePath: expect.any(String) });
    expect(fileStore.files.size).toBe(1);
  });

  // The error here is the bare number 202, not an Error, and there is no alert. Callers that read
  // a message from the error must allow for this form.
  it('a 2xx other than 200 fails with the status', async () => {
    server.on('GET device-firmware-info/', { status: 202, body: {} });
    await expect(check(30006, true)).rejects.toEqual({ error: 202 });
    expect(alertPresenter.shown).toEqual([]);
  });

  // A success status is not enough: a body of the wrong shape counts as a failed check. No
  // comparison has taken place, so the rejection says nothing about availability, and the failure
  // action and alert appear as for a failed request.
  it.each([
    ['a version that is a record', { device_firmware_version: { major: 3 }, device_firmware_url: FIRMWARE_URL }],
    ['an address that is a number', { device_firmware_version: 30007, device_firmware_url: 7 }],
    ['a list where the record belongs', [{ device_firmware_version: 30007 }]],
    ['a reply that is not JSON', '<html>Bad gateway</html>'],
  ])('a reply with %s fails, takes the failure path and downloads nothing', async (_case, body) => {
    server.on('GET device-firmware-info/', { status: 200, body });
    const { types } = await dispatchedBy(() => expect(check(30006, true)).rejects.toEqual({ error: expect.any(Error) }));
    expect(types).toEqual([C.CHECK_FOR_UPDATE_ERROR]);
    expect(fileStore.downloads).toEqual([]);
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Error']);
  });

  it('a failed request fails with the error and takes the failure path', async () => {
    server.on('GET device-firmware-info/', { status: 500, body: 'Server Error' });
    // The original request error is passed on with its response, so the caller can inspect the
    // status, while the alert shows the general server message.
    const { types } = await dispatchedBy(() =>
      expect(check(30006, true)).rejects.toEqual({ error: expect.objectContaining({ response: expect.anything() }) }),
    );
    expect(types).toEqual([C.CHECK_FOR_UPDATE_ERROR]);
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error', message: C.SERVER_ERROR_MSG })]);
  });
});

describe('deleteFirmwareFile', () => {
  it.each([false, true])('removes the downloaded archive from the cache (iOS %s)', async (isIos) => {
    offer(30007);
    fileStore.serve(FIRMWARE_URL, archive());
    const { filePath } = await check(30006, true, isIos);
    // The cast is needed because filePath is optional in the result: a check that finds no update
    // or does not download has none.
    await store.dispatch(actionCreators.deleteFirmwareFile(filePath as string));
    expect(fileStore.files.size).toBe(0);
  });

  // The CSV lies in the same cache directory as the archives, so the location alone does not
  // qualify a file for deletion. The command resolves quietly and leaves the file in place.
  it('touches no file that is not a downloaded firmware archive', async () => {
    fileStore.files.set('file:///cache/Compost_Data.csv', new Uint8Array(1));
    await store.dispatch(actionCreators.deleteFirmwareFile('/cache/Compost_Data.csv'));
    expect(fileStore.files.size).toBe(1);
  });
});

describe('setFirmwareUpgradeMode', () => {
  it('merges the members and then completes', async () => {
    // Starts with two members and sends only one, so deviceInfo surviving shows a merge; a reducer
    // that replaced the whole object would lose the probe's address.
    resetStore({ auth: { firmwareUpgradeMode: { isUpgradingDFU: false, deviceInfo: { mac_address: 'AA' } } } });
    // The command returns a promise that resolves with no value, so a caller can await it and then
    // read the merged mode from the store.
    await expect(store.dispatch(actionCreators.setFirmwareUpgradeMode({ isUpgradingDFU: true }))).resolves.toBeUndefined();
    expect(store.getState().auth.firmwareUpgradeMode).toEqual({ isUpgradingDFU: true, deviceInfo: { mac_address: 'AA' } });
  });
});
