import { acknowledged, errorHandle, makeRequest, showAlert } from '../api';
import { AppConstants as C } from '../constants';
import { bareAction, type BareActionType, type Command } from '../store';
import type { ChoiceType, OptionId } from '../store/reducers/setupActions';

// Commands the three wizard groups share.

/**
 * The support request for a probe that does not work. Extra details from the user are thanked
 * for; an empty request ends silently.
 */
export const requestSupport =
  (token: string | null, info = ''): Command<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: C.REQUESTING_SUPPORT, value: true });
    return makeRequest('device_malfunction', C.POST, token, { info }).then(acknowledged).then(
      () => {
        if (info !== '') showAlert(C.SUPPORT_REQUESTED, C.ADDITIONAL_INFO_SENT_MSG);
        dispatch({ type: C.REQUESTING_SUPPORT, value: false });
      },
      (error) => errorHandle(C.REQUEST_SUPPORT_ERROR, error, dispatch),
    );
  };

/** An action of the given type and nothing else. */
export const dispatchType =
  (type: BareActionType): Command =>
  (dispatch) => {
    dispatch(bareAction(type));
  };

/** An option choice: the step number as the type, the chosen option as `id`. */
export const chooseById =
  (type: ChoiceType, id: OptionId): Command =>
  (dispatch) => {
    dispatch({ type, id });
  };
