import { AppConstants as C } from '../../constants';
import { acknowledged, checked, encodeSegment, errorHandle, makeRequest, showMessage, showStandingAlert } from '../../api';
import { AttachReplyRecord, HeapListRecord } from '../../api/records/piles';
import type { Command } from '../../store';
import { dispatchOnly, messageOf } from './common';
import { getUser } from './session';

/** What the pile list needs of the calling screen's navigation. */
export interface ReplacingNavigation {
  replace(route: 'LoggedInTabs'): void;
}

/** Loads the user's piles; with none, the user is sent back to the tabs to create one first. */
function getPileList(token: string | null, navigation: ReplacingNavigation): Command<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: C.LOADING_HEAP });
    try {
      const { heaps } = await makeRequest('heaps/', C.GET, token).then(checked(HeapListRecord));
      // Shown over any other alert: without it the user stays on a page with nothing to manage.
      if (heaps.length === 0) {
        showStandingAlert('Pile not found', 'Please Create Compost first to Manage', [
          { text: 'Ok', onPress: () => navigation.replace('LoggedInTabs') },
        ]);
      }
      dispatch({ type: C.GET_HEAP_LIST, heapList: heaps });
    } catch (error) {
      errorHandle(C.LOAD_HEAP_ERROR, error, dispatch);
    }
  };
}

/**
 * Deletes a pile. It leaves the local list at once and is not put back on a failure. The list is
 * busy until the server has answered the delete, whatever the user reload that follows brings.
 * Completes when the server confirmed; fails with the request error otherwise.
 */
function deleteHeap(token: string | null, heapId: number): Command<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: C.DELETE_HEAP, heapId });
    try {
      await makeRequest(`heaps/${encodeSegment(heapId)}/`, C.DELETE, token).then(acknowledged);
    } catch (error) {
      errorHandle(C.LOAD_HEAP_ERROR, error, dispatch);
      throw error;
    }
    dispatch({ type: C.DELETED_HEAP });
    showMessage('Compost deleted successfully', 'success');
    dispatch(getUser(token, true));
  };
}

/** Attaches the probe with this Bluetooth identifier to the pile; the pile becomes current at once. */
function attachDevice(
  token: string | null,
  tavikCode: string,
  heap = 0,
  alias?: string,
  deviceName?: string,
  toast = true,
): Command<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: C.SET_HEAP_ID, heapId: heap });
    let message: string;
    try {
      ({ message } = await makeRequest('attach_device/', C.POST, token, {
        tavik_code: tavikCode,
        heap,
        alias,
        device_name: deviceName,
      }).then(checked(AttachReplyRecord)));
    } catch (error) {
      showMessage(messageOf(error), 'danger');
      return;
    }
    dispatch({ type: C.HEAP_ATTACHED_TO_DEVICE });
    dispatch({ type: C.IS_FROM_WEEKLY_WASTE, payload: false });
    if (toast) showMessage(message, 'success');
    dispatch(getUser(token, true));
  };
}

function detachDevice(token: string | null, device: string, heap: number): Command<Promise<void>> {
  return async () => {
    await makeRequest('detach_device/', C.POST, token, { device, heap }).catch(() => undefined);
  };
}

export const PileActions = {
  getPileList,
  deleteHeap,
  attachDevice,
  detachDevice,
  setHeapId: (heapId: number) => dispatchOnly({ type: C.SET_HEAP_ID, heapId }),
  setSelectedHeapId: (heapId: number) => dispatchOnly({ type: C.SELECTED_HEAP_ID, heapId }),
  selectHeap: (heapId: number) => dispatchOnly({ type: C.SELECT_HEAP, heapId }),
  resetHeap: () => dispatchOnly({ type: C.RESET_HEAP }),
  resetSetupFlag: (flag: boolean) => dispatchOnly({ type: C.RESET_SETUP_FLAG, flag }),
};
