/*
 * Shows the user's profile, pile, tags, pictures, current batch and weekly waste, and is the way
 * into the pages that edit them. The constructor and the mount start the requests; the replies
 * land in the redux store and come back as props through mapStateToProps. The shared guest account
 * sees fixed demonstration figures and, on the controls wrapped by forAccount, an alert instead of
 * the action. The readings export runs beside this, with its own busy state. The loading overlay
 * covers the page while either the store or the export is busy.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert, showButtonsAlert } from '../../api';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import {
  AvatarImage,
  Colors,
  FocusAwareStatusBar,
  Fonts,
  LoadingOverlay,
  ProfileStyles,
  ScreenTimers,
  STRINGS,
  TAP_HOLD_MS,
  getContanierImage,
  getInitials,
  ha,
  shapeOfContainer,
  share,
  windowSheet,
  wp,
} from '../../components';
import { isGuestAccount } from '../../store/guest';
import type { ScreenProps } from '../../app/navigation/params';
import type { RootState } from '../../store';
import { exportReadings } from './exportReadings';
import { compostingSince, locationLine, totalWeightText } from './figures';
import { GalleryCard, GalleryPlaceholderCard } from './GalleryCard';
import { AccountButton, ACCOUNT_TEXTS, AccountHeader, ChipRow, HeadingRow, InfoBox, PlusIcon, SideTable, TagChip, WeeklyWasteBox } from './parts';

/** What the shared guest account is shown in place of its pile and batch. */
export const GUEST_DEMO = {
  type: STRINGS.basicContainer,
  capacity: '220L',
  dimensions: '50x70cm',
  daysComposting: 44,
  totalKgs: 371,
} as const;

/**
 * The avatar's radius, wp(19.5), is half its side, wp(39), which makes the picture a circle, so
 * the two change together. The white boxes take 92 parts of the width with 4 to the left, leaving
 * 4 to the right.
 */
const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  scroll: { paddingBottom: ha(6) },
  title: { fontFamily: Fonts.montserratBold, fontSize: ha(3.3), color: Colors.white, marginLeft: wp(6) },
  avatarBox: { width: wp(39), height: wp(39), alignSelf: 'center', marginTop: ha(2) },
  avatar: { width: wp(39), height: wp(39), borderRadius: wp(19.5) },
  name: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2.7), color: Colors.white, textAlign: 'center', marginTop: ha(1) },
  location: {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(1.7),
    color: Colors.creamColor,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: ha(0.5),
    marginBottom: ha(2),
  },
  // The boxes and their columns are shares of the window, so that they follow it when it narrows.
  whiteBox: { backgroundColor: Colors.white, borderRadius: wp(1.5), width: share(92), marginLeft: share(4) },
  containerBox: { flexDirection: 'row', alignItems: 'center', minHeight: ha(16) },
  containerPicture: { width: share(46, 92), alignItems: 'center', justifyContent: 'center' },
  fitted: { maxWidth: '100%' },
  strip: { paddingLeft: wp(4), paddingRight: wp(1) },
  download: { marginTop: ha(3) },
}));

function mapStateToProps(state: RootState) {
  const { auth, notification, gallery, feedstock } = state;
  // Settles the optional values once, so the page need not. An unset is_metrics counts as metric,
  // an unset setupCompleted as not done, and an unset avatar_id becomes 0, which the page reads as
  // no avatar chosen. The busy flag is true as soon as one of the listed flags is exactly true;
  // flags not yet set do not count. A new request that should show the overlay needs its flag in
  // that list.
  return {
    token: auth.token,
    guest: isGuestAccount(auth),
    avatar_id: Number(auth.avatar_id ?? 0),
    postcode: auth.postcode,
    heapId: auth.heapId,
    setupCompleted: auth.setupCompleted === true,
    is_metrics: auth.is_metrics !== false,
    profileName: notification.profileName,
    activeDays: notification.activeDays,
    heapContainerType: notification.heapContainerType,
    heapCapacity: notification.heapCapacity,
    heapDimensions: notification.heapDimensions,
    currentBatchDaysComposting: notification.currentBatchDaysComposting,
    currentBatchTotalKgs: notification.currentBatchTotalKgs,
    accountWeeklyWaste: notification.accountWeeklyWaste ?? [],
    allCompostTags: notification.allCompostTags ?? [],
    galleryData: gallery.galleryData ?? [],
    busy: [
      notification.startingNewBatch,
      notification.loadingCurrentBatch,
      notification.loadingAchievements,
      notification.loading_metrics,
      notification.loadingCompostTags,
      auth.gettingUser,
      auth.signingOut,
      feedstock.loadingTypical,
      gallery.loading_gallery,
    ].some((flag) => flag === true),
  };
}

export type AccountScreenProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'AccountScreen'>['navigation'] };

/**
 * Covers the export alone, whose progress is reported by callback; the other loading flags come
 * from the store as props.busy.
 */
interface State {
  isLoading: boolean;
}

/** The compost profile page: who composts where, the pile, its tags, pictures, batch and weekly waste. */
export class AccountScreen extends Component<AccountScreenProps, State> {
  state: State = { isLoading: false };

  /**
   * One set of timers per mounted page, so unmounting clears this page's timers and no others.
   */
  private readonly timers = new ScreenTimers();

  constructor(props: AccountScreenProps) {
    super(props);
    // Asks for the first page, offset 0 and limit 10, for the guest as well. AccountGalleryScreen
    // continues from the number of pictures held, with the same page size.
    props.loadGallery(props.token ?? '', 0, 10);
    props.loadCompostTags(props.token);
  }

  componentDidMount() {
    const { guest, setupCompleted, token, heapId } = this.props;
    // The guest sees GUEST_DEMO instead of a batch, and before the set-up is done none is asked
    // for. This is checked once, at mount: a set-up finished while the page stays mounted does not
    // start these loads.
    if (!guest && setupCompleted) {
      this.props.loadCurrentBatch(token, heapId);
      this.props.loadTypical(token);
    }
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** Back from the profile always lands on the tabs, dashboard first. */
  handleBack = (): boolean => {
    // A reset replaces the whole history instead of popping one page, so the result is the same
    // however the user got here.
    this.props.navigation.reset({ index: 0, routes: [{ name: 'LoggedInTabs' }] });
    return true;
  };

  /** The control's action for a user with an account; the guest is told it needs one. */
  private forAccount(action: () => void) {
    // Builds the handler during render but reads the guest flag at the press, so the answer
    // follows the account signed in at that moment. The action is called bare, so a method passed
    // in must be an arrow property, as openNewBatchAlert is.
    return () => {
      if (this.props.guest) {
        disallowedGuestActionAlert();
        return;
      }
      action();
    };
  }

  /** One export per tap, inert until the file has been handed over. */
  exportCSV = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // Read at the tap, so an export after a new batch uses the new heapId. The button is not
      // wrapped in forAccount: the guest may export too.
      const { token, heapId } = this.props;
      // The export's result is returned to the tap, not dropped, because the button is to stay
      // inert until the work is over.
      return exportReadings({
        heapId,
        // The pile number comes back from exportReadings as the argument, while the token is added
        // here, so the export itself never handles it.
        download: (pile) => this.props.getCompostCSV({ token, heapId: pile }),
        setBusy: (isLoading) => this.setState({ isLoading }),
      });
    });

  private openNewBatchAlert = () => {
    // The cancel button has no handler and just closes the alert. The other reads token and heapId
    // when pressed, not when the alert opens, so the request names the pile current at that time.
    showButtonsAlert(STRINGS.timeToStartNewBatch, STRINGS.startingNewBatchWillUpdateDetails, [
      { text: STRINGS.goBack, style: 'cancel' },
      { text: STRINGS.newBatch, onPress: () => this.props.startNewBatch(this.props.token, this.props.heapId) },
    ]);
  };

  /** The container's picture; none for a type that is none of the six. */
  getContanierImage(containerType: unknown) {
    // The call on the next line is the imported helper of the same name, not this method, so there
    // is no recursion. An unknown or missing type gives no shape, and null draws nothing.
    const shape = shapeOfContainer(containerType);
    return shape ? getContanierImage(shape, false, styles.fitted) : null;
  }

  _rProfileView() {
    const { avatar_id, profileName, navigation } = this.props;
    // Used only when avatar_id is 0. An empty initial takes the smaller text style. The badge
    // below it opens the avatar page, or the alert for the guest.
    const initial = getInitials(profileName);
    return (
      <View style={styles.avatarBox}>
        {avatar_id !== 0 ? (
          <AvatarImage avatar_id={avatar_id} imageStyles={styles.avatar} isWithoutBG={false} />
        ) : (
          <View style={[ProfileStyles.profileDefaultImage, styles.avatar]} testID="avatar-initial">
            <Text style={initial ? ProfileStyles.profileDefaultImageTextBig : ProfileStyles.profileDefaultImageTextSmall}>{initial}</Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ACCOUNT_TEXTS.changeAvatar}
          style={ProfileStyles.profileEditImage}
          onPress={this.forAccount(() => goTo(navigation, 'SelectAvatarScreen'))}
        >
          <PlusIcon />
        </Pressable>
      </View>
    );
  }

  /**
   * Draws every picture the store holds at once, without the recycling a FlatList does. The cards
   * are not wrapped in forAccount, so the guest can open a picture although the Gallery heading
   * refuses.
   */
  private gallerySection() {
    const { galleryData, navigation } = this.props;
    if (galleryData.length === 0) {
      return (
        <View style={styles.strip}>
          <GalleryPlaceholderCard />
        </View>
      );
    }
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="gallery-strip">
        {galleryData.map((entry) => (
          <GalleryCard key={String(entry.id)} entry={entry} imgsrc={entry.image} navigation={navigation} />
        ))}
      </ScrollView>
    );
  }

  render() {
    const p = this.props;
    const { navigation, guest } = p;
    // For a real user the fallback to an empty string comes before String, so a missing value
    // leaves the cell blank instead of printing "null" or "undefined".
    const type = guest ? GUEST_DEMO.type : String(p.heapContainerType ?? '');
    const capacity = guest ? GUEST_DEMO.capacity : String(p.heapCapacity ?? '');
    const dimensions = guest ? GUEST_DEMO.dimensions : String(p.heapDimensions ?? '');
    const days = guest ? GUEST_DEMO.daysComposting : (p.currentBatchDaysComposting ?? '');
    // Both sources are in kilograms and the unit is chosen after that: the guest's 371 reads
    // 371Kgs, or 818Lbs when is_metrics is false.
    const weight = totalWeightText(guest ? GUEST_DEMO.totalKgs : p.currentBatchTotalKgs, p.is_metrics);
    // With no tag chosen the white box is left out altogether and just the heading remains.
    const chosenTags = p.allCompostTags.filter((tag) => tag.isSelected);
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.primaryColor} barStyle="light-content" />
        <ScrollView contentContainerStyle={styles.scroll}>
          <AccountHeader onBack={this.handleBack} helpUrl={null} />
          <Text style={styles.title} accessibilityRole="header">
            {STRINGS.compostProfile}
          </Text>
          {this._rProfileView()}
          <Text numberOfLines={1} style={styles.name}>
            {p.profileName}
          </Text>
          <Text numberOfLines={1} style={styles.location}>
            {locationLine(p.postcode)}
          </Text>
          <InfoBox
            cells={[
              [STRINGS.compostingSince, compostingSince(p.activeDays)],
              [STRINGS.checkIns, String(p.activeDays?.check_ins ?? '')],
            ]}
          />

          <HeadingRow
            title={STRINGS.compostProfile}
            onPress={this.forAccount(() => {
              // Dispatched before the navigation, so the set-up page already finds the store in
              // the state this leaves.
              p.newCompostStarted();
              goTo(navigation, 'SetupScreen', { isFromPile: false });
            })}
          />
          <View style={[styles.whiteBox, styles.containerBox]}>
            <View style={styles.containerPicture}>{this.getContanierImage(p.heapContainerType)}</View>
            <SideTable
              rows={[
                [STRINGS.type, type],
                [STRINGS.capacity, capacity],
                [STRINGS.dimensions, dimensions],
              ]}
            />
          </View>

          <HeadingRow title={STRINGS.compostTags} onPress={this.forAccount(() => goTo(navigation, 'CompostTagsScreen'))} />
          {chosenTags.length > 0 ? (
            <View style={styles.whiteBox}>
              <ChipRow>
                {chosenTags.map((tag) => (
                  <TagChip key={tag.title} title={tag.title} chosen />
                ))}
              </ChipRow>
            </View>
          ) : null}

          <HeadingRow title={STRINGS.gallery} onPress={this.forAccount(() => goTo(navigation, 'AccountGalleryScreen'))} />
          {this.gallerySection()}

          <HeadingRow title={STRINGS.currentBatch} onPress={this.forAccount(this.openNewBatchAlert)} />
          <InfoBox
            cells={[
              [STRINGS.daysDecomposing, String(days)],
              [STRINGS.totalWeight, weight],
            ]}
          />

          {p.accountWeeklyWaste.length > 0 ? (
            <>
              <HeadingRow title={STRINGS.weeklyWaste} onPress={this.forAccount(() => goTo(navigation, 'AccountWeeklyCompostScreen'))} />
              <WeeklyWasteBox items={p.accountWeeklyWaste} isMetric={p.is_metrics} />
            </>
          ) : null}

          <View style={styles.download}>
            <AccountButton title={STRINGS.downloadCompostData} onPress={this.exportCSV} />
          </View>
        </ScrollView>
        <LoadingOverlay show={p.busy || this.state.isLoading} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(AccountScreen);
