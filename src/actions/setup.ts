import { acknowledged, checked, encodeSegment, errorHandle, makeRequest, showAlert, type ApiReply } from '../api';
import { LatestHeapRecord, ReadingsCsvRecord, SetupReplyRecord, type LatestHeap } from '../api/records/piles';
import { AppConstants as C } from '../constants';
import type { Command } from '../store';
import type { SetupWizardState } from '../store/reducers/setup';
import { getUser } from './auth/session';
import { buildPileSetupRequest, validateSetupStep } from './pileSetup';
import { chooseById, dispatchType, requestSupport } from './wizardCommands';
import { followUp } from './followUps';

type Token = string | null;

/** How long a finished set-up stays finished before the wizards' slices are reset. */
export const RESET_SETUP_DELAY_MS = 2000;

/** Runs `run` after `ms`: a wizard passes its own timers, so that nothing waits on it once it has gone. */
export type Later = (ms: number, run: () => void) => void;

const plainTimer: Later = (ms, run) => {
  setTimeout(run, ms);
};

/** The pile set-up request and what follows its success. */
function submitPileSetup(
  state: SetupWizardState,
  token: Token,
  additionalHeap: boolean,
  isMetric: boolean,
  deviceID: string,
  later: Later = plainTimer,
): Command<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: C.SUBMITTING_SETUP });
    const body = buildPileSetupRequest(state.answers, isMetric, additionalHeap);
    return makeRequest('setup', C.POST, token, { ...body })
      .then(checked(SetupReplyRecord))
      .then((reply) => {
        const heapId = reply.compost?.id ?? 0;
        dispatch({ type: C.SETUP_FINISH });
        later(RESET_SETUP_DELAY_MS, () => dispatch({ type: C.RESET_SETUP }));
        dispatch({ type: C.SET_HEAP_ID, heapId });
        if (additionalHeap) showAlert(C.NEW_HEAP_TITLE, C.NEW_HEAP_MSG);
        dispatch({
          type: C.VERSION,
          latest_version: reply.latest_version,
          acceptable_version: reply.acceptable_version,
        });
        dispatch(followUp('resetSetupFlag')(true));
        dispatch(followUp('getUser')(token, false));
        dispatch({ type: C.HIDE_SETTINGS });
        dispatch(followUp('loadNotifications')(token, heapId));
        dispatch(followUp('loadMetrics')(token, heapId));
        dispatch(followUp('loadCurrentBatch')(token, heapId));
        dispatch(followUp('markUnpaired')());
        dispatch(followUp('setTavikDevice')(''));
        dispatch(followUp('updateDeviceStatus')(token, deviceID, false));
      })
      .catch((error: unknown) => errorHandle(C.SETUP_ERROR, error, dispatch));
  };
}

const clearSetupData = (): Command => dispatchType(C.CLEAR_SETUP_DATA);
const clearAll = (): Command => dispatchType(C.CLEAR);

export const SetupActions = {
  /** The wizard's Next: checks the step, then moves on or, from the summary, sets the pile up. */
  setupNext:
    (
      state: SetupWizardState,
      token: Token,
      _selection?: unknown,
      additionalHeap = false,
      isGuest = false,
      _heapId = 0,
      isMetric = true,
      deviceID = '',
      _hasInpostcode = false,
      later: Later = plainTimer,
    ): Command<Promise<void>> =>
    (dispatch) => {
      const checked = validateSetupStep(state);
      if (checked.message) {
        showAlert(C.SETUP_ERROR, checked.message);
        return Promise.resolve();
      }
      if (checked.state.position < C.COMPLETE_COMPOST_PROFILE) {
        dispatch({ type: C.SETUP_NEXT, payload: checked.state, additional_heap: additionalHeap, is_metrics: isMetric });
        return Promise.resolve();
      }
      if (isGuest) {
        dispatch({ type: C.SET_GUEST_SETUP });
        return Promise.resolve();
      }
      return dispatch(submitPileSetup(checked.state, token, additionalHeap, isMetric, deviceID, later));
    },

  /** The submission; screens reach it through the wizard's Next. */
  setupFinish: (
    state: SetupWizardState,
    token: Token,
    _selection: unknown,
    additionalHeap = false,
    _heapId = 0,
    isMetric = true,
    deviceID = '',
  ): Command<Promise<void>> => submitPileSetup(state, token, additionalHeap, isMetric, deviceID),

  requestSupport,
  requestSupportSetup: requestSupport,

  /**
   * Moves a pile to another postcode; completes with the server's response once the stored user
   * has been loaded again, so that everything showing the user's postcode shows the new one.
   */
  addCompostPostcode:
    ({ token, body }: { token: Token; body: Record<string, unknown> }): Command<Promise<ApiReply>> =>
    async (dispatch) => {
      const reply = await makeRequest('heaps/update-postcode/', C.PATCH, token, body);
      acknowledged(reply);
      await dispatch(getUser(token, false));
      return reply;
    },

  /** Completes with the user's latest pile. */
  getLatestHeap:
    ({ token }: { token: Token }): Command<Promise<LatestHeap>> =>
    () =>
      makeRequest('heaps/0/', C.GET, token).then(checked(LatestHeapRecord)),

  /** Completes with the pile's readings as CSV text. */
  getCompostCSV:
    ({ token, heapId }: { token: Token; heapId: number }): Command<Promise<string>> =>
    () =>
      makeRequest(`heaps/download-readings-csv/${encodeSegment(heapId)}/`, C.GET, token).then(checked(ReadingsCsvRecord)),

  setupBack:
    (payload: SetupWizardState, additionalHeap = false): Command =>
    (dispatch) => {
      dispatch({ type: C.SETUP_BACK, payload, additional_heap: additionalHeap });
    },

  resetBinData:
    (isMetric = true): Command =>
    (dispatch) => {
      dispatch({ type: C.RESET_BIN_DATA, is_metrics: isMetric });
    },

  newCompostStarted:
    (isMetric = true): Command =>
    (dispatch) => {
      dispatch({ type: C.NEW_COMPOST_CREATED, is_metrics: isMetric });
    },

  clearSetupData,
  clearSetupDataSetup: clearSetupData,
  clear: clearAll,
  clearSetup: clearAll,
  setupAction: dispatchType,
  setupActionSetup: dispatchType,

  selectItem: chooseById,
};
