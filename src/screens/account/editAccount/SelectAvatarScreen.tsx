/*
 * Draws the avatars held in the store as a three-column grid and sends a tapped one to the server.
 * The constructor asks for the list, onboarding.avatar fills the grid, and a tap goes through the
 * screen's timers to updateAvatar with the session's token. The screen keeps no choice of its own:
 * the green ring follows auth.avatar_id, so it moves when the store changes and not when the
 * finger lifts.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { AvatarImage, Colors, FocusAwareStatusBar, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowSheet, wp } from '../../../components';
import type { RootState } from '../../../store';
import { CreamBackArrow, PageHeading } from '../settings/parts';
import { BackKey } from '../../../app/navigation/backKey';

/**
 * With no avatar_id the value is 0, so a ring then shows only on an option whose id is 0. Without
 * a list the grid is simply empty.
 */
const mapStateToProps = ({ auth, onboarding }: RootState) => ({
  token: auth.token,
  avatar_id: auth.avatar_id ?? 0,
  avatar: onboarding.avatar ?? [],
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SelectAvatarScreen'>;

const styles = windowSheet(() => {
  const AVATAR_SIDE = wp(16);
  // The box is 16 + 4 × 0.8 = 19.2 wide in wp terms: a border of 0.8 and a gap of 0.8 on each side
  // of the picture. The unchosen border is transparent rather than absent, so choosing an avatar
  // shifts nothing.
  const RING = wp(0.8);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.creamColor },
    card: {
      maxHeight: ha(65),
      marginHorizontal: wp(6.4),
      backgroundColor: Colors.white,
      borderRadius: wp(4),
      paddingVertical: ha(2),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: '33.333%', alignItems: 'center', paddingVertical: ha(1.2) },
    ring: {
      width: AVATAR_SIDE + 4 * RING,
      height: AVATAR_SIDE + 4 * RING,
      borderRadius: AVATAR_SIDE,
      borderWidth: RING,
      borderColor: Colors.transperant,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { borderColor: Colors.green },
    avatar: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: AVATAR_SIDE / 2 },
  });
});

/** The fifteen avatars; a tap makes one the user's at once. */
export class SelectAvatarScreen extends Component<Props> {
  private readonly timers = new ScreenTimers();

  constructor(props: Props) {
    super(props);
    props.loadAvatar();
  }


  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** One change of avatar per tap, inert until the server has answered it. */
  private choose(id: number) {
    // The arrow must return updateAvatar's result, the only thing here that can tell the timers
    // when the request has ended.
    this.timers.tap(TAP_HOLD_MS, () => this.props.updateAvatar(this.props.token, id));
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to both back controls; true
   * reports the press as handled.
   */
  handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  render() {
    const { avatar, avatar_id } = this.props;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
        <BackKey onBack={this.handleBack} />
        <CreamBackArrow onPress={this.handleBack} />
        <PageHeading text={STRINGS.pickAnAvataForProfile} />
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.grid}>
            {avatar.map((option) => {
              const chosen = option.id === avatar_id;
              return (
                <View key={option.id} style={styles.cell}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={`Avatar ${option.id}`}
                    aria-checked={chosen}
                    style={[styles.ring, chosen && styles.chosen]}
                    onPress={() => this.choose(option.id)}
                  >
                    <AvatarImage avatar_id={option.id} imageStyles={styles.avatar} isWithoutBG={false} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(SelectAvatarScreen);
