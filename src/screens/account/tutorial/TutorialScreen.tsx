/*
 * Shows one walkthrough, chosen by the tutorialID in the store. The constructor requests the
 * pages, which come back through the store as tutorialData, while the component itself keeps just
 * the position. Text, picture, progress and the choice of buttons all follow from the page getter,
 * which fits that position to the pages loaded. There are two ways out: finish reports the
 * walkthrough as done to the server and redirects, while leave, used when no pages are on show,
 * puts it aside in the store and goes back.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import {
  AccountStatusBar,
  BackArrow,
  Colors,
  CommonStyles,
  Fonts,
  GreenHill,
  LoadingOverlay,
  PAGE_TEXTS,
  ProgressBar,
  STRINGS,
  ScreenTimers,
  TAP_HOLD_MS,
  ha,
  windowSheet,
  wp,
} from '../../../components';
import { AppConstants as C } from '../../../constants';
import { HELP_PAGES } from '../../../constants/helpPages';
import { linkOpener } from '../../../platform/links';
import type { RootState } from '../../../store';
import { tutorialPicture } from './pictures';

/**
 * A store without pages yields an empty list, so the length checks in the component need no test
 * for null.
 */
const mapStateToProps = ({ auth, tutorial }: RootState) => ({
  token: auth.token,
  tutorialData: tutorial.tutorialData ?? [],
  tutorialID: tutorial.tutorialID,
  loading_tutorial: tutorial.loading_tutorial,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'TutorialScreen'>;

interface State {
  /** The page shown; 0 is the splash page. */
  position: number;
}

export const TUTORIAL_TEXTS = {
  help: '?',
  helpLabel: 'Help',
  progress: 'Walkthrough progress',
  unavailable: 'This walkthrough could not be loaded. Please try again later.',
  back: 'Go Back',
} as const;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  content: { flex: 1, paddingHorizontal: wp(6.4) },
  progressTrack: {
    height: ha(0.8),
    borderRadius: ha(0.4),
    backgroundColor: Colors.secondaryColor50,
    overflow: 'hidden',
    marginBottom: ha(2),
  },
  progressFill: { height: '100%', borderRadius: ha(0.4), backgroundColor: Colors.secondaryColor },
  sentence: { fontFamily: Fonts.montserratBold, fontSize: ha(2.6), lineHeight: ha(3.6), color: Colors.creamColor },
  splashSentence: { textAlign: 'center', marginTop: ha(6) },
  picture: { width: '100%', height: ha(44), marginVertical: ha(2) },
  spacer: { flex: 1 },
  splashButtons: { gap: ha(1.8), marginBottom: ha(5) },
  unavailable: { flex: 1, justifyContent: 'center', gap: ha(4) },
  button: { ...CommonStyles.generalButton, bottom: 0, alignSelf: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: ha(4) },
  help: { ...CommonStyles.helpButton, backgroundColor: Colors.secondaryColor, alignItems: 'center', justifyContent: 'center' },
  helpText: { fontFamily: Fonts.montserratBold, fontSize: ha(2.4), color: Colors.green },
}));

/** One walkthrough: a splash page that offers more or a skip, then pages of a sentence and a picture. */
export class TutorialScreen extends Component<Props, State> {
  state: State = { position: 0 };

  /**
   * One instance serves all the page buttons, so a tap on "Learn More" also holds off the Next
   * button that appears in its place.
   */
  private readonly timers = new ScreenTimers();

  /**
   * The request goes out once per mount, ahead of the first render, for the id held at that
   * moment.
   */
  constructor(props: Props) {
    super(props);
    props.loadTutorial(props.token, props.tutorialID);
  }

  /**
   * Timers still running must not fire for a screen that is gone.
   */
  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** The page shown: a later page than the pages loaded shows the last one. */
  private get page(): number {
    // With three pages a position of 5 reads as 2. With no pages the result is -1, which render
    // avoids by not drawing a page at all.
    return Math.min(this.state.position, this.props.tutorialData.length - 1);
  }

  /**
   * A page or title that is missing gives an empty string; a title of another type is turned into
   * text.
   */
  getText(): string {
    return String(this.props.tutorialData[this.page]?.title ?? '');
  }

  getPNG() {
    return tutorialPicture(this.props.tutorialID, this.page);
  }

  /** A page's buttons: one page (or the walkthrough's end) per tap, so a second tap meets nothing on the next page. */
  private onTap = (run: () => void) => () => this.timers.tap(TAP_HOLD_MS, run);

  /**
   * Builds a press handler and moves nothing itself. The target is fixed when the handler is
   * built: on page 3 the back arrow gets show(2).
   */
  private show = (position: number) => this.onTap(() => this.setState({ position }));

  /**
   * Compares the fitted page, not the raw position, so a position beyond the end counts as the
   * last page. Of three pages, page 1 moves to 2 and page 2 finishes; a single page finishes at
   * once. This initializer calls onTap during construction, so onTap has to stay declared above
   * it.
   */
  private next = this.onTap(() => {
    if (this.page >= this.props.tutorialData.length - 1) this.finish();
    else this.setState({ position: this.page + 1 });
  });

  /**
   * Shared by Next on the last page and "Skip For Now". It does not wait for the server's answer
   * to updateTutorial before leaving, so a slow connection does not hold the user here.
   */
  private finish = () => {
    const { token, tutorialID } = this.props;
    this.props.notificationAction(C.TUTORIAL_FINISHED);
    this.props.updateTutorial(token, tutorialID);
    this.redirectUserToPreviousScreen();
  };

  /** Leaves the walkthrough for the first screen of its area, so that back does not return to it. */
  redirectUserToPreviousScreen() {
    const { navigation, tutorialID } = this.props;
    // The outer screen name picks the tab, and the nested one the screen within that tab's own
    // stack.
    if (tutorialID === C.TUTORIAL_ACHIEVEMENT) {
      goTo(navigation, 'LoggedInTabs', { screen: 'AchievementStackScreen', params: { screen: 'AchievementScreen' } });
    } else if (tutorialID === C.TUTORIAL_EXPLORE) {
      goTo(navigation, 'LoggedInTabs', { screen: 'ContentFeedStackScreen', params: { screen: 'ContentFeedScreen' } });
    } else {
      // Serves the dashboard walkthrough and also every id not named above.
      goTo(navigation, 'LoggedInTabs', { screen: 'DashStackScreen', params: { screen: 'Dashboard' } });
    }
  }

  /**
   * The current value counts from 0 and the maximum is the number of pages, so the last of nine
   * pages shows 8 of 9 and the bar does not fill completely.
   */
  private _renderProgress() {
    return (
      <ProgressBar
        label={TUTORIAL_TEXTS.progress}
        now={this.page}
        max={this.props.tutorialData.length}
        style={styles.progressTrack}
        fillStyle={styles.progressFill}
      />
    );
  }

  /**
   * Passes onPress on as it is, so holding off a second tap is up to the caller: show and onTap
   * bring that with them, leave does not.
   */
  private getButton(text: string, onPress: () => void) {
    return (
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={CommonStyles.signinText}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * Also stands on the splash page of a walkthrough with a single page, where Next finishes it.
   * When the help link fails to open, the catch swallows the rejection and the user stays on the
   * page.
   */
  private _renderFooter() {
    return (
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TUTORIAL_TEXTS.helpLabel}
          style={styles.help}
          onPress={() => linkOpener.openURL(HELP_PAGES.WELCOME).catch(() => undefined)}
        >
          <Text style={styles.helpText}>{TUTORIAL_TEXTS.help}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={PAGE_TEXTS.next} style={CommonStyles.nextButton} onPress={this.next}>
          <Svg viewBox="0 0 16 12" style={CommonStyles.nextButtonArrow}>
            <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.green} strokeWidth={1.8} fill="none" />
          </Svg>
        </Pressable>
      </View>
    );
  }

  /**
   * Page 0 is the splash page, without back arrow or progress. It offers "Learn More" and the skip
   * when there is more than one page; otherwise the footer takes their place. A page without a
   * picture gets an empty view of the same style, so the layout keeps its height.
   */
  private _renderPage() {
    const pages = this.props.tutorialData.length;
    const splash = this.page === 0;
    const picture = this.getPNG();
    return (
      <View style={styles.content}>
        {splash ? null : (
          <>
            <BackArrow onPress={this.show(this.page - 1)} />
            {this._renderProgress()}
          </>
        )}
        <Text style={[styles.sentence, splash && styles.splashSentence]} accessibilityRole={splash ? 'header' : 'text'}>
          {this.getText()}
        </Text>
        {picture ? (
          <Image source={picture.source} style={styles.picture} resizeMode="contain" testID={picture.name} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.spacer} />
        {splash && pages > 1 ? (
          <View style={styles.splashButtons}>
            {this.getButton(STRINGS.learnMore, this.show(1))}
            {this.getButton(STRINGS.skipForNow, this.onTap(this.finish))}
          </View>
        ) : (
          this._renderFooter()
        )}
      </View>
    );
  }

  /**
   * Putting the walkthrough aside comes before the navigation, so the screen returned to already
   * finds it among the completed ones and does not reopen it. Unlike finish, this sends the server
   * nothing. A stack with no earlier route falls back to the redirect.
   */
  private leave = () => {
    const { navigation, tutorialID } = this.props;
    this.props.setTutorialAside(tutorialID);
    if (navigation.canGoBack()) navigation.goBack();
    else this.redirectUserToPreviousScreen();
  };

  /** The pages are on their way (for up to the request's time-out): the way back stays at hand. */
  private _renderLoading() {
    return (
      <View style={styles.content}>
        <BackArrow onPress={this.leave} />
      </View>
    );
  }

  /** No pages came (none, or the request failed): say so and offer the way back. */
  private _renderUnavailable() {
    return (
      <View style={[styles.content, styles.unavailable]}>
        <Text style={[styles.sentence, styles.splashSentence]}>{TUTORIAL_TEXTS.unavailable}</Text>
        {this.getButton(TUTORIAL_TEXTS.back, this.leave)}
      </View>
    );
  }

  /**
   * Loaded pages are drawn even during a load, with the overlay on top. Without pages the loading
   * flag decides: while it is set the back arrow shows, and once it is cleared the message that
   * nothing could be loaded.
   */
  render() {
    const { tutorialData, loading_tutorial } = this.props;
    const empty = tutorialData.length === 0;
    return (
      <View style={styles.page}>
        <AccountStatusBar />
        {empty ? null : <GreenHill />}
        {empty ? null : this._renderPage()}
        {empty && loading_tutorial ? this._renderLoading() : null}
        {empty && !loading_tutorial ? this._renderUnavailable() : null}
        <LoadingOverlay show={loading_tutorial} />
      </View>
    );
  }
}

/**
 * The default export is bound to the store and commands; the named class expects these as props.
 */
export default connect(mapStateToProps, bindCommands)(TutorialScreen);
