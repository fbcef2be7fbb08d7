import { AppConstants as C } from '../../constants';
import { errorHandle, makeRequest } from '../../api';
import type { Command } from '../../store';
import { listOf } from '../../store/listOf';
import type { DeviceAlias, DeviceListEntry } from '../../store/reducers/auth';
import { dispatchOnly, versionAction, type VersionedReply } from './common';
import { getUser } from './session';

/** Registers the probe by its advertised name and marks it active. */
function registerDevice(token: string | null, tavikName: string): Command<Promise<void>> {
  return async (dispatch) => {
    let registered: VersionedReply & { device_name?: string };
    try {
      ({ data: registered } = await makeRequest<VersionedReply & { device_name?: string }>(
        'register_device',
        C.POST,
        token,
        { tavik_name: tavikName },
      ));
    } catch (error) {
      errorHandle(C.REGISTER_DEVICE_ERROR, error, dispatch);
      return;
    }
    try {
      await makeRequest('devices', C.PATCH, token, { tavik_name: registered.device_name, active: true });
    } catch {
      return;
    }
    dispatch(getUser(token, true));
    dispatch(versionAction(registered));
  };
}

function setDeviceAlias(token: string | null, alias: string, tavikCode: string, deviceName: string): Command<Promise<void>> {
  return async () => {
    await makeRequest('devices', C.POST, token, { tavik_code: tavikCode, alias, device_name: deviceName }).catch(
      () => undefined,
    );
  };
}

/** The user's probes with their aliases, as the server knows them. */
function getDeviceAliasList(token: string | null): Command<Promise<void>> {
  return async (dispatch) => {
    try {
      const { data } = await makeRequest<{ devices?: DeviceAlias[] }>('devices', C.GET, token);
      dispatch({ type: C.GET_DEVICE_ALIAS, aliasList: listOf<DeviceAlias>(data?.devices) });
    } catch {
      // The scan works without aliases.
    }
  };
}

export const DeviceActions = {
  registerDevice,
  setDeviceAlias,
  getDeviceAliasList,
  markPaired: () => dispatchOnly({ type: C.SET_PAIRED }),
  markUnpaired: () => dispatchOnly({ type: C.SET_UNPAIRED }),
  setTavikDevice: (name: string | null) => dispatchOnly({ type: C.SET_TAVIK_NAME, tavikName: name }),
  setTavikMacAddress: (mac: string) => dispatchOnly({ type: C.SELECTED_DEVICE_MAC_ADDRESS, macAddress: mac }),
  setTavikVersion: (version: string | number | null) => dispatchOnly({ type: C.SET_TAVIK_VERSION, payload: version }),
  addDevice: (device: DeviceListEntry) => dispatchOnly({ type: C.ADD_DEVICE, device }),
  toggleDevice: (entry: DeviceListEntry) => dispatchOnly({ type: C.CONNECT_DEVICE, payload: entry }),
  resetDeviceSelection: () => dispatchOnly({ type: C.RESET_DEVICE_SELECTION }),
  connectNowFlag: (connectNow: boolean) => dispatchOnly({ type: C.CONNECT_NOW_FLAG, connectNow }),
  setProbeMode: (isProbeMode: boolean) => dispatchOnly({ type: C.SET_PROBE_MODE, isProbeMode }),
  setDeviceRebootStatus: (isRebootInitiated: boolean) =>
    dispatchOnly({ type: C.DEVICE_REBOOT_INITIATED, isRebootInitiated }),
  updateAppOnlyOnceFlag: (data: unknown) => dispatchOnly({ type: C.APP_ONLY_SELECTED_ONCE, data }),
};
