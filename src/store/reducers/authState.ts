/*
 * Declares one flat state object covering sign-in, the probe link, compost piles, postcodes,
 * versions and statistics, together with the values it starts from. It holds no logic: a reducer
 * takes the object and returns a copy with a few members replaced. Most flows pair a busy flag
 * with an error member, while the statistics flags work the other way round and turn true when a
 * load ends. Reducers address the members by name, so a rename has to be made on both sides.
 */
import { AppConstants as C } from '../../constants';
import type {
  CompostHeap,
  CountryRecord,
  DeviceAlias,
  DeviceListEntry,
  FirmwareUpgradeMode,
  HealthMetric,
  PostcodeOption,
  PostcodeRecord,
  StatRatio,
  StatSeries,
} from './authRecords';

/** What the failure path stores: the request error (the empty text until a failure). */
type Failure = unknown;

/**
 * Members marked optional have no entry in authInitialState, so they read as undefined until
 * something sets them. Spreading authInitialState over an existing state leaves their old values
 * in place; code that must drop them has to name them.
 */
export interface AuthState {
  // the signed-in user
  token: string | null;
  /**
   * Starts as null, as do token and email, so a comparison with 0 or empty text does not detect a
   * missing user.
   */
  userID: number | null;
  email: string | null;
  name: string;
  /** Memory only: the password typed at registration, between the e-mail check and the request. */
  password: string | null;
  profileImage: string;
  avatar_id?: number;
  onboardingCompleted: boolean;
  setupCompleted: boolean;
  weeklySetupCompleted: boolean;
  app_only: boolean;
  appOnlyFlagOnce?: unknown;
  is_metrics: boolean;
  /**
   * Separate from countryId further down: this one starts at 0, the other at 1, and nothing here
   * keeps the two in step.
   */
  country_id: number;
  postcode: PostcodeRecord;
  /**
   * May be text or a number and starts as the text '0', so convert it before adding: '0' + 5 gives
   * '05'.
   */
  totalHeapWeight: string | number;
  co2OffSet: string | number;
  isGhostProfile: boolean;
  lastConnectedTime?: string;
  heapId: number;
  isSignout: boolean;
  completedTutorials: number[];

  // flows
  gettingUser: boolean;
  /**
   * Starts as empty text, so a truthiness test tells whether a failure is stored. The type is
   * unknown, so narrow the value before reading a message from it.
   */
  getUserError: Failure;
  signingIn: boolean;
  signinError: Failure;
  signingOut: boolean;
  signoutError: Failure;
  /**
   * A different member from signingOut, since keys are case-sensitive; this one is optional and
   * has no starting value.
   */
  signingout?: boolean;
  registering: boolean;
  registrationError: Failure;
  sendingVerifyEmail: boolean;
  sendEmailError: Failure;
  pendingVerification: boolean;
  sendingResetEmail: boolean;
  sendPasswordEmailError: Failure;
  pendingPasswordReset: boolean;
  passwordResetEmail: string;
  changingPassword: boolean;
  changePasswordError: Failure;
  passwordChanged: boolean;
  /** Memory only: the new password, used to sign in right after the change. */
  newPassword: string;
  sendingValidateChangeEmail: boolean;
  sendChangeEmailError: Failure;
  pendingChangeEmailValidate?: boolean;
  editingAccount: boolean;
  editAccountError: Failure;
  editSuccess: boolean;
  registerDeviceError: Failure;

  // probe and device link
  tavik_name: string | null;
  tavik_paired: boolean;
  connectedTavikName: string;
  tavikVersion: string | number | null;
  connectedMacAddress: string;
  deviceList: DeviceListEntry[];
  deviceAliasList: DeviceAlias[];
  connectNow?: boolean;
  isProbeMode: boolean;
  isRebootInitiated: boolean;
  firmwareUpgradeMode: FirmwareUpgradeMode;

  // piles, countries and postcodes
  heapList: CompostHeap[];
  loadingHeap: boolean;
  heapAttachedToDevice: boolean;
  selectedHeapId: number;
  countryList: CountryRecord[];
  countryId: number;
  hasInPostCode: boolean;
  zipCodeList: PostcodeOption[];
  zipCodeId: number;

  // versions
  acceptable_version: number;
  latest_version: number;
  showUpdateMessage: boolean;

  // statistics: each flag says the last request has ended; each error holds its last failure
  deviceHistoryData: StatSeries[];
  deviceStatCompleted: boolean;
  deviceStatError: Failure;
  weatherHistoryData: StatSeries[];
  weatherStatCompleted: boolean;
  weatherStatError: Failure;
  /** The health series by position; a series that did not fit its record stands as null. */
  healthAnalysisData: (StatSeries | null)[];
  healthStatCompleted: boolean;
  healthStatError: Failure;
  /**
   * The load table of the statistics reducer refers to this exact spelling, so both must change
   * together.
   */
  healtheHistoryStatCompleted: boolean;
  healthHistoryStatError: Failure;
  /** The last history reply's series by position; one that did not fit stands as null. */
  deviceHistoryDetailData: (StatSeries | null)[];
  deviceHistoryStatCompleted: boolean;
  deviceHistoryStatError: Failure;
  deviceHistoryDetailDataRatio?: StatRatio;
  healthMetricsRecommendationData?: (HealthMetric | null)[];
  healthMetricsRecommendationCompleted: boolean;
  healthMetricsRecommendationError: Failure;
}

/**
 * The arrays and nested objects here are single shared instances, so reducers must copy them:
 * pushing into deviceList would alter the starting value for later uses too. Among the flags,
 * app_only and is_metrics start as true and the others as false.
 */
export const authInitialState: AuthState = {
  token: null,
  userID: null,
  email: null,
  name: '',
  password: null,
  profileImage: '',
  onboardingCompleted: false,
  setupCompleted: false,
  weeklySetupCompleted: false,
  app_only: true,
  is_metrics: true,
  country_id: 0,
  postcode: { id: 0, country: { id: 0, title: '', flag: '' }, postcode: '', timezone: null },
  totalHeapWeight: '0',
  co2OffSet: '0',
  isGhostProfile: false,
  heapId: 0,
  isSignout: false,
  completedTutorials: [],

  gettingUser: false,
  getUserError: '',
  signingIn: false,
  signinError: '',
  signingOut: false,
  signoutError: '',
  registering: false,
  registrationError: '',
  sendingVerifyEmail: false,
  sendEmailError: '',
  pendingVerification: false,
  sendingResetEmail: false,
  sendPasswordEmailError: '',
  pendingPasswordReset: false,
  passwordResetEmail: '',
  changingPassword: false,
  changePasswordError: '',
  passwordChanged: false,
  newPassword: '',
  sendingValidateChangeEmail: false,
  sendChangeEmailError: '',
  editingAccount: false,
  editAccountError: '',
  editSuccess: false,
  registerDeviceError: '',

  tavik_name: null,
  tavik_paired: false,
  connectedTavikName: '',
  tavikVersion: null,
  connectedMacAddress: '',
  deviceList: [],
  deviceAliasList: [],
  isProbeMode: false,
  isRebootInitiated: false,
  firmwareUpgradeMode: { isUpgradingDFU: false, deviceInfo: {} },

  heapList: [],
  loadingHeap: false,
  heapAttachedToDevice: false,
  selectedHeapId: 0,
  countryList: [],
  countryId: 1,
  hasInPostCode: false,
  zipCodeList: [],
  zipCodeId: 0,

  acceptable_version: C.ACCEPTABLE_VERSION,
  latest_version: C.LATEST_VERSION,
  showUpdateMessage: false,

  deviceHistoryData: [],
  deviceStatCompleted: false,
  deviceStatError: '',
  weatherHistoryData: [],
  weatherStatCompleted: false,
  weatherStatError: '',
  healthAnalysisData: [],
  healthStatCompleted: false,
  healthStatError: '',
  healtheHistoryStatCompleted: false,
  healthHistoryStatError: '',
  deviceHistoryDetailData: [],
  deviceHistoryStatCompleted: false,
  deviceHistoryStatError: '',
  healthMetricsRecommendationCompleted: false,
  healthMetricsRecommendationError: '',
};
