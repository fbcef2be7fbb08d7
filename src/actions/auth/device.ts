/*
 * Builds the commands that deal with the probe: three talk to the server, the rest dispatch a
 * single action that changes local state. The server commands take the token as an argument
 * instead of reading it from the store. Registration runs in a fixed order, register, activate,
 * then refresh the user and versions, and stops at the first request that fails. Only a failed
 * registration is reported; failures in activation and in the alias requests are dropped.
 */
import { AppConstants as C } from '../../constants';
import * as v from '../../api/schema';
import { checked, errorHandle, makeRequest } from '../../api';
import { DeviceAliasListRecord, RegisteredDeviceRecord } from '../../api/records/device';
import type { Command } from '../../store';
import type { DeviceListEntry } from '../../store/reducers/auth';
import { dispatchOnly, versionAction } from './common';
import { getUser } from './session';

/** Registers the probe by its advertised name and marks it active. */
function registerDevice(token: string | null, tavikName: string): Command<Promise<void>> {
  return async (dispatch) => {
    // Declared outside the try because the later steps need the reply, while their failures must
    // not be reported as REGISTER_DEVICE_ERROR.
    let registered: v.InferOutput<typeof RegisteredDeviceRecord>;
    try {
      // A reply that does not fit the record rejects here as well, so it takes the same error path
      // as a refused request.
      registered = await makeRequest('register_device', C.POST, token, { tavik_name: tavikName }).then(
        checked(RegisteredDeviceRecord),
      );
    } catch (error) {
      errorHandle(C.REGISTER_DEVICE_ERROR, error, dispatch);
      return;
    }
    try {
      // Uses the name the server returned, not the tavikName argument, so the activation addresses
      // the probe as the server recorded it.
      await makeRequest('devices', C.PATCH, token, { tavik_name: registered.device_name, active: true });
    } catch {
      return;
    }
    // Not awaited: the command's promise can resolve while the user is still loading, and the
    // version action below does not wait for the user reply.
    dispatch(getUser(token, true));
    dispatch(versionAction(registered));
  };
}

function setDeviceAlias(token: string | null, alias: string, tavikCode: string, deviceName: string): Command<Promise<void>> {
  return async () => {
    // The catch turns a failure into a normal result, so callers can await this without a handler
    // but cannot tell whether the alias was saved.
    await makeRequest('devices', C.POST, token, { tavik_code: tavikCode, alias, device_name: deviceName }).catch(
      () => undefined,
    );
  };
}

/** The user's probes with their aliases, as the server knows them. */
function getDeviceAliasList(token: string | null): Command<Promise<void>> {
  return async (dispatch) => {
    try {
      // Dispatches only after the reply has passed the check, so a failed or misshapen reply
      // leaves the stored alias list as it was.
      const { devices } = await makeRequest('devices', C.GET, token).then(checked(DeviceAliasListRecord));
      dispatch({ type: C.GET_DEVICE_ALIAS, aliasList: devices });
    } catch {
      // The scan works without aliases.
    }
  };
}

/**
 * The setters return commands, not plain actions, so callers dispatch them in the same way as the
 * server commands.
 */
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
  updateAppOnlyOnceFlag: (data: boolean) => dispatchOnly({ type: C.APP_ONLY_SELECTED_ONCE, data }),
};
