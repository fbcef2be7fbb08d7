/*
 * Builds the commands behind registration: a check of the form, the request for a verification
 * code, the creation of the account, and the country and postcode lookups the form needs.
 * emailVerify tests the input locally before any request; when the request succeeds, its done
 * actions carry the typed values and clear the postcode list. The caller then passes those values
 * with the code to register, whose reply is dispatched as the new session. Failures go to
 * errorHandle, except in the postcode search, which handles its own.
 */
import { AppConstants as C, looksLikeEmail, passwordTooShort } from '../../constants';
import { checked, encodeSegment, errorHandle, failureOf, makeRequest, showAlert, showMessage } from '../../api';
import { CountryListRecord, PostcodeSearchRecord, SignedInRecord } from '../../api/records/session';
import type { Command } from '../../store';
import { deviceFields, dispatchOnly, emailRequest, pushTokenField, versionAction } from './common';

/** What keeps the registration form from being sent: every problem of it, or none. */
function registrationProblems(email: string, password: string, countryId: number | string): string[] {
  // A blank field ends the check at once, so an empty e-mail is not also called malformed. With
  // email '' and countryId 0 the result is this one message, and the country is not mentioned yet.
  if (!email || !password) return [C.FILL_OUT_ALL_FIELDS];
  const problems: string[] = [];
  if (!looksLikeEmail(email)) problems.push(C.INVALID_EMAIL_MSG);
  if (passwordTooShort(password)) problems.push(C.BAD_PASSWORD_LENGTH);
  // Both 0 and '' count as no country chosen, so neither can serve as a real id.
  if (!countryId) problems.push('Please select country');
  return problems;
}

/** Checks the registration form and asks the server to e-mail a verification code. */
function emailVerify(email: string, password: string, name: string, countryId: number | string): Command<Promise<void>> {
  return async (dispatch) => {
    const problems = registrationProblems(email, password, countryId);
    if (problems.length > 0) {
      // One alert names everything the form still needs, not only the first of it.
      showAlert(C.REGISTER_ERROR, problems.join('\n'));
      return;
    }
    return dispatch(
      emailRequest(email, {
        checkTitle: C.REGISTER_ERROR,
        loading: C.SENDING_EMAIL,
        path: 'validate_email/',
        // The typed values travel in the action because register needs the same three again,
        // together with the code.
        done: () => [{ type: C.EMAIL_VERIFICATION, email, password, name }, { type: C.CLEAR_ZIP_CODES }],
        failure: C.SEND_EMAIL_ERROR,
      }),
    );
  };
}

/** Creates the account with the code the server e-mailed. */
function register(
  name: string,
  email: string,
  password: string | null,
  code: string,
  fcmToken: string | null | undefined,
  uniqueKey: string | null | undefined,
  countryId: number,
  postcodeId: number,
  incode?: string,
): Command<Promise<void>> {
  return async (dispatch) => {
    // Returning before REGISTERING means no loading state is started that something would have to
    // end.
    if (!code) {
      showAlert(C.REGISTER_ERROR, C.MISSING_VERIFICATION_CODE_MSG);
      return;
    }
    dispatch({ type: C.REGISTERING });
    try {
      // Awaited inside the try, so a failure to read the device fields also reaches errorHandle
      // after REGISTERING.
      const { device_id, platform } = await deviceFields();
      // The token argument is null, as there is no account to authorise yet.
      const data = await makeRequest('auth/register/', C.POST, null, {
        email,
        password,
        email_validation_code: code,
        name,
        ...pushTokenField(fcmToken),
        device_id,
        platform,
        unique_key: uniqueKey,
        country_id: countryId,
        postcode_id: postcodeId,
        incode,
      }).then(checked(SignedInRecord));
      dispatch({ type: C.REGISTER, payload: data });
      dispatch(versionAction(data));
    } catch (error) {
      errorHandle(C.REGISTER_ERROR, error, dispatch);
    }
  };
}

function getCountries(): Command<Promise<void>> {
  return async (dispatch) => {
    // This loading action is shared with emailVerify, so a change to how it is handled affects
    // both steps.
    dispatch({ type: C.SENDING_EMAIL });
    try {
      const { countries } = await makeRequest('countries/', C.GET).then(checked(CountryListRecord));
      dispatch({ type: C.COUNTRY_LIST, countryList: countries });
    } catch (error) {
      errorHandle(C.COUNTRY_LIST_ERROR, error, dispatch);
    }
  };
}

/**
 * The postcode search as the user types; only a too-fast typist hears of a failure. With
 * `isCurrent`, a reply that comes when the typed text has changed since is dropped.
 */
function getZipCodes(countryId: number | string, text: string, isCurrent: () => boolean = () => true): Command<Promise<void>> {
  return async (dispatch) => {
    try {
      const { postcodes } = await makeRequest(`country/${encodeSegment(countryId)}/postcode/`, C.GET, null, { q: text }).then(
        checked(PostcodeSearchRecord),
      );
      // isCurrent is called after the await, so it judges the text at the time of the reply, not
      // of the request.
      if (isCurrent()) dispatch({ type: C.ZIP_CODE_LIST, zipCodeList: postcodes });
    } catch (error) {
      const failure = failureOf(error);
      // Nothing is dispatched here, so the earlier list stays. isCurrent is not asked either: a
      // 429 for outdated text still shows the message.
      if (failure.kind === 'refused' && failure.status === 429) showMessage('Wait you are going too fast', 'danger');
    }
  };
}

export const RegistrationActions = {
  emailVerify,
  register,
  resetVerification: () => dispatchOnly({ type: C.RESET_VERIFICATION }),
  resetVerificationProps: () => dispatchOnly({ type: C.RESET_VERIFICATION_PROPS }),
  getCountries,
  selectedCountryId: (countryId: number, hasInpostcode: boolean) =>
    dispatchOnly({ type: C.SELECTED_COUNTRY_ID, countryId, has_inpostcode: hasInpostcode }),
  getZipCodes,
  selectedZipCodeId: (zipCodeId: number) => dispatchOnly({ type: C.SELECTED_ZIP_CODE_ID, zipCodeId }),
  clearZipCodes: () => dispatchOnly({ type: C.CLEAR_ZIP_CODES }),
};
