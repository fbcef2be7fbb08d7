import type { AppConstants as C } from '../../constants';
import type {
  CompostHeap,
  CountryRecord,
  DeviceAlias,
  DeviceListEntry,
  FirmwareUpgradeMode,
  HealthMetric,
  PostcodeOption,
  SessionPayload,
  StatRatio,
  StatSeries,
} from './authRecords';
import type { Bare } from '../appAction';

/** The busy flags and resets of the session, the account forms and the device link. */
type AuthBareAction = Bare<
  | typeof C.SET_GUEST_SETUP
  | typeof C.SIGNING_IN
  | typeof C.GETTING_USER
  | typeof C.REGISTERING
  | typeof C.RESET_SIGNING_FLAG
  | typeof C.SIGNING_OUT
  | typeof C.SIGN_OUT
  | typeof C.SENDING_EMAIL
  | typeof C.RESET_VERIFICATION
  | typeof C.RESET_VERIFICATION_PROPS
  | typeof C.SENDING_PASSWORD_RESET_EMAIL
  | typeof C.CHANGING_PASSWORD
  | typeof C.CANCEL_PASSWORD_RESET
  | typeof C.SENDING_CHANGE_EMAIL
  | typeof C.EDITING_ACCOUNT
  | typeof C.RESET_CHANGE_VERIFICATION
  | typeof C.RESET_TUTORIAL
  | typeof C.CLEAR_ZIP_CODES
  | typeof C.SET_PAIRED
  | typeof C.SET_UNPAIRED
  | typeof C.RESET_DEVICE_SELECTION
  | typeof C.LOADING_HEAP
  | typeof C.DELETED_HEAP
  | typeof C.RESET_HEAP
  | typeof C.HEAP_ATTACHED_TO_DEVICE
>;

/** A reply that opens or refreshes the session; `updatePairStatus` lets the reply's probe decide the pairing. */
type SessionAction =
  | { type: typeof C.SIGN_IN; payload: SessionPayload; updatePairStatus: boolean }
  | { type: typeof C.LOGIN_VERIFIED; payload: SessionPayload; updatePairStatus: boolean }
  | { type: typeof C.REGISTER; payload: SessionPayload };

type AccountAction =
  | { type: typeof C.EMAIL_VERIFICATION; email: string; password: string; name: string }
  | { type: typeof C.SENT_PASSWORD_RESET_EMAIL; email: string }
  | { type: typeof C.CHANGE_PASSWORD; email: string; password: string }
  | { type: typeof C.EMAIL_CHANGE_VALIDATE; email: string }
  | { type: typeof C.EDIT_ACCOUNT; email: string; name: string }
  | { type: typeof C.UPDATE_AVATAR; id: number }
  | { type: typeof C.CHECK_TUTORIAL; completed_tutorials: number[] }
  | { type: typeof C.UPDATE_TUTORIAL; tutorialId: number }
  | { type: typeof C.RESET_SETUP_FLAG; flag: boolean }
  | { type: typeof C.APP_ONLY_SELECTED_ONCE; data: boolean }
  | { type: typeof C.VERSION; latest_version?: number | null; acceptable_version?: number | null }
  | { type: typeof C.COUNTRY_LIST; countryList: CountryRecord[] }
  | { type: typeof C.SELECTED_COUNTRY_ID; countryId: number; has_inpostcode: boolean }
  | { type: typeof C.ZIP_CODE_LIST; zipCodeList: PostcodeOption[] }
  | { type: typeof C.SELECTED_ZIP_CODE_ID; zipCodeId: number };

type DeviceAction =
  | { type: typeof C.SET_TAVIK_NAME; tavikName: string | null }
  | { type: typeof C.SET_TAVIK_VERSION; payload: string | number | null }
  | { type: typeof C.SELECTED_DEVICE_MAC_ADDRESS; macAddress: string }
  | { type: typeof C.ADD_DEVICE; device: DeviceListEntry }
  | { type: typeof C.CONNECT_DEVICE; payload: DeviceListEntry }
  | { type: typeof C.GET_DEVICE_ALIAS; aliasList: DeviceAlias[] }
  | { type: typeof C.CONNECT_NOW_FLAG; connectNow: boolean }
  | { type: typeof C.SET_PROBE_MODE; isProbeMode: boolean }
  | { type: typeof C.DEVICE_REBOOT_INITIATED; isRebootInitiated: boolean }
  | { type: typeof C.FIRMWARE_UPGRADE; payload: Partial<FirmwareUpgradeMode> };

type PileAction =
  | { type: typeof C.GET_HEAP_LIST; heapList: CompostHeap[] }
  | { type: typeof C.SELECT_HEAP; heapId: number }
  | { type: typeof C.DELETE_HEAP; heapId: number }
  | { type: typeof C.SET_HEAP_ID; heapId: number }
  | { type: typeof C.SELECTED_HEAP_ID; heapId: number };

/** The statistics loads that have a loading state: `status` false while the request runs, true once it ended. */
export type StatLoadingType =
  | typeof C.DEVICE_STATE_COMPLETED
  | typeof C.WEATHER_STATE_COMPLETED
  | typeof C.DEVICE_STATE_HISTORY_COMPLETED
  | typeof C.HEALTH_ANALYSIS_COMPLETED
  | typeof C.HEALTH_ANALYSIS_HISTORY_COMPLETED
  | typeof C.HEALTH_METRICS_RECOMMENDATION_COMPLETED;

type StatLoading<T> = T extends unknown ? { type: T; status: boolean } : never;

/** Marks a failure action of the ratio load, which has no loading state of its own. */
export const RATIO_FAILURE_MARK = 'ratio';

type StatisticsAction =
  | StatLoading<StatLoadingType>
  | { type: typeof C.DEVICE_STATE; payload: StatSeries[] }
  | { type: typeof C.WEATHER_STATE; payload: StatSeries[] }
  | { type: typeof C.HEALTH_ANALYSIS_STATE; payload: StatSeries[] }
  | { type: typeof C.HEALTH_ANALYSIS_HISTORY_STATE; payload: (StatSeries | null)[] }
  | { type: typeof C.DEVICE_STATE_HISTORY; payload: (StatSeries | null)[] }
  /** A reply with a `success` member carries no verdicts. */
  | { type: typeof C.DEVICE_STATE_HISTORY_RATIO; payload: StatRatio; success?: unknown }
  | { type: typeof C.LOAD_HEALTH_METRICS_DATA; payload: (HealthMetric | null)[] }
  /** The ratio load's failure: marked, so that it leaves the history's loading state alone. */
  | { type: typeof C.DEVICE_HISTORY_ERROR; payload: unknown; [RATIO_FAILURE_MARK]: true };

/** The actions of the auth slice: each type with the members it carries. */
export type AuthAction = AuthBareAction | SessionAction | AccountAction | DeviceAction | PileAction | StatisticsAction;
