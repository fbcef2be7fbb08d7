/*
 * Reduces the actions for probes and compost piles into a new auth state, copying whatever it
 * changes and never mutating the old state. An action it doesn't handle yields undefined, which
 * tells authReducer to try the next handler; any returned state, even the unchanged one, ends that
 * search. Aliases must be loaded before probes are added, because an entry takes its alias only on
 * being added.
 */
import { AppConstants as C } from '../../constants';
import type { StoreAction } from '../appAction';
import type { AuthState } from './authState';

/** The probe found by the scan and the one paired, and the user's piles. */
export function deviceAndPiles(state: AuthState, action: StoreAction): AuthState | undefined {
  switch (action.type) {
    // Pairing and app_only are set together here, always to opposite values.
    case C.SET_PAIRED:
      return { ...state, tavik_paired: true, app_only: false };
    case C.SET_UNPAIRED:
      return { ...state, tavik_paired: false, app_only: true };
    case C.SET_TAVIK_NAME:
      return { ...state, tavik_name: action.tavikName };
    case C.SET_TAVIK_VERSION:
      return { ...state, tavikVersion: action.payload };
    case C.SELECTED_DEVICE_MAC_ADDRESS:
      return { ...state, connectedMacAddress: action.macAddress };
    case C.ADD_DEVICE: {
      const { device } = action;
      // A scan can report the same probe repeatedly; returning the same state object keeps the
      // first entry and its selected mark.
      if (state.deviceList.some((entry) => entry.mac_address === device.mac_address)) return state;
      const known = state.deviceAliasList.find((entry) => entry.mac_address === device.mac_address);
      return { ...state, deviceList: [...state.deviceList, { ...device, alias: known ? known.alias : '' }] };
    }
    case C.CONNECT_DEVICE: {
      const chosen = action.payload.mac_address;
      // At most one address ends up selected: with A selected, choosing B clears A and marks B,
      // while an address not in the list clears them all.
      return {
        ...state,
        deviceList: state.deviceList.map((entry) => ({ ...entry, selected: entry.mac_address === chosen })),
      };
    }
    case C.RESET_DEVICE_SELECTION:
      return { ...state, deviceList: [] };
    case C.GET_DEVICE_ALIAS:
      return { ...state, deviceAliasList: action.aliasList };
    case C.CONNECT_NOW_FLAG:
      return { ...state, connectNow: action.connectNow };
    case C.SET_PROBE_MODE:
      return { ...state, isProbeMode: action.isProbeMode };
    case C.DEVICE_REBOOT_INITIATED:
      return { ...state, isRebootInitiated: action.isRebootInitiated };
    case C.FIRMWARE_UPGRADE:
      // The payload is partial, so members it omits keep their current values.
      return {
        ...state,
        firmwareUpgradeMode: { ...state.firmwareUpgradeMode, ...action.payload },
      };
    case C.LOADING_HEAP:
      return { ...state, loadingHeap: true };
    case C.GET_HEAP_LIST:
      return { ...state, heapList: action.heapList, loadingHeap: false, heapAttachedToDevice: false };
    case C.LOAD_HEAP_ERROR:
      return { ...state, loadingHeap: false };
    case C.SELECT_HEAP:
      return {
        ...state,
        heapList: state.heapList.map((heap) => ({ ...heap, isSelected: heap.id === action.heapId })),
      };
    case C.DELETE_HEAP:
      // The pile leaves the list at once, but loadingHeap stays true until DELETED_HEAP,
      // LOAD_HEAP_ERROR or a fresh list clears it.
      return { ...state, heapList: state.heapList.filter((heap) => heap.id !== action.heapId), loadingHeap: true };
    case C.DELETED_HEAP:
      return { ...state, loadingHeap: false };
    case C.RESET_HEAP:
      return { ...state, heapList: [] };
    case C.HEAP_ATTACHED_TO_DEVICE:
      return { ...state, heapAttachedToDevice: true };
    case C.SET_HEAP_ID:
      return { ...state, heapId: action.heapId };
    case C.SELECTED_HEAP_ID:
      return { ...state, selectedHeapId: action.heapId };
    case C.REGISTER_DEVICE_ERROR:
      return { ...state, registerDeviceError: action.payload };
    default:
      return undefined;
  }
}
