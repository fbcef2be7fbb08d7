/*
 * Shows the avatars as a grid of radio buttons and finishes onboarding with the one picked. A
 * press does not mark the avatar directly: it sends the id to the store, the changed answers come
 * back as props, and componentDidUpdate copies them into the state that the grid and the create
 * button read. Creating the account submits that state and moves on to the next screen, while the
 * back arrow signs the user out. Both actions go through the screen's timers, which are cleared on
 * unmount.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { AvatarOption } from '../../constants';
import { AvatarImage } from '../../components/AvatarImage';
import { Colors } from '../../constants/palette';
import { BackArrow, BrownPage, PillButton } from '../../components/PageFrame';
import { SetupProgressBar } from '../../components/ProgressBar';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { ha, windowKey, windowSheet, wp } from '../../components/layout';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { RootState } from '../../store';
import { AUTH_TEXTS } from './texts';
import { isGuestAccount } from '../../store/guest';
import type { ScreenProps } from '../../app/navigation/params';

/**
 * guest is worked out from the auth state on each change and later tells onboardingSetupNext which
 * kind of account it is finishing.
 */
const mapStateToProps = ({ auth, onboarding }: RootState) => ({
  token: auth.token,
  guest: isGuestAccount(auth),
  avatar: onboarding.avatar,
  answers: onboarding.answers,
  position: onboarding.position,
  onboarding_submitting_setup: onboarding.onboarding_submitting_setup,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'OnboardingScreen'>['navigation'] };

/**
 * The whole object is handed to onboardingSetupNext, so a field added here would be passed along
 * as well.
 */
interface State {
  answers: Props['answers'];
  position: Props['position'];
}

/**
 * The cell width in the styles is chosen to fit this many columns; change the two together.
 */
const COLUMNS = 3;

/**
 * Each frame has a border of the same width, and choosing changes just its colour, so the grid
 * does not shift when an avatar is marked.
 */
const styles = windowSheet(() => StyleSheet.create({
  grid: { paddingBottom: ha(14) },
  cell: { width: wp(29), alignItems: 'center', marginBottom: ha(2) },
  frame: { borderRadius: wp(14), borderWidth: wp(1), borderColor: Colors.transperant, padding: wp(0.5) },
  chosen: { borderColor: Colors.secondaryColor },
  picture: { width: wp(22), height: wp(22), borderRadius: wp(11) },
}));

/** The avatar step that finishes onboarding. */
export class OnboardingScreen extends Component<Props, State> {
  /**
   * Field initialisers run right after super(props), so this.props is already set here, and the
   * state exists before the constructor asks for the avatars.
   */
  state: State = { answers: this.props.answers, position: this.props.position };

  private readonly timers = new ScreenTimers();

  constructor(props: Props) {
    super(props);
    props.loadAvatar(props.token);
  }

  componentDidMount() {
    this.setState({ answers: this.props.answers, position: this.props.position });
  }

  componentDidUpdate(prev: Props) {
    // Comparing references stops a loop: the update caused by this setState arrives with the same
    // answers and does nothing. It also relies on the store making a new answers object for a new
    // choice.
    if (prev.answers !== this.props.answers) this.setState({ answers: this.props.answers });
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private createAccount = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // The promise is deliberately not awaited, so goTo runs straight after the call. The state
      // is read when the tap's action runs, not when the screen was drawn.
      void this.props.onboardingSetupNext(this.state, this.props.token, this.props.guest);
      goTo(this.props.navigation, 'AppOnlyScreenRegistration');
    });

  private signOut = () => this.timers.tap(TAP_HOLD_MS, () => this.props.signout(this.props.token));

  private getAvatar = ({ item }: { item: AvatarOption }) => {
    // Exactly the avatar whose id equals the stored answer is checked, so with an avatar_id of 0
    // and ids from 1 up none is.
    const chosen = this.state.answers.avatar_id === item.id;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityLabel={`Avatar ${item.id}`}
        style={styles.cell}
        onPress={() => this.props.selectAvatar(this.props.token, item.id)}
      >
        <View style={[styles.frame, chosen && styles.chosen]}>
          <AvatarImage avatar_id={item.id} imageStyles={styles.picture} isWithoutBG={false} />
        </View>
      </Pressable>
    );
  };

  render() {
    const { avatar, onboarding_submitting_setup: submitting } = this.props;
    const busy = Boolean(submitting);
    // Both a missing id and 0 count as no choice: 0 keeps the button disabled, 5 enables it. An
    // avatar with id 0 could therefore never be submitted.
    const noneChosen = !this.state.answers.avatar_id;
    return (
      <BrownPage busy={busy}>
        <BackArrow disabled={busy} onPress={this.signOut} />
        <SetupProgressBar progress={1} label={AUTH_TEXTS.registrationProgress} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.pickAnAvataForProfile}
        </Text>
        <FlatList
          extraData={windowKey()}
          data={avatar}
          numColumns={COLUMNS}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.getAvatar}
          contentContainerStyle={styles.grid}
        />
        <PillButton text={STRINGS.createAccount} disabled={noneChosen} onPress={this.createAccount} />
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(OnboardingScreen);
