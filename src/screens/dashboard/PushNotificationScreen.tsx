/*
 * Shows the text of one push message under the user's avatar, with confetti on top for the first
 * four seconds. The text comes from the route params and the avatar from the store, while the only
 * local state is whether the confetti is still drawn. One button opens the completed notifications
 * and the other goes back.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { connect } from 'react-redux';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { AvatarImage, Colors, FocusAwareStatusBar, Fonts, ha, ScreenTimers, STRINGS, windowSheet, wp } from '../../components';
import type { RootState } from '../../store';
import { popupStyles } from './popupStyles';

const CONFETTI_COUNT = 150;
/**
 * Ten units left of the edge, so the pieces fly in from outside the top left corner.
 */
const CONFETTI_ORIGIN = { x: -10, y: 0 };
const CONFETTI_MS = 4000;
const CONFETTI_COLOURS = [Colors.green, Colors.secondaryColor, Colors.pinkColor, Colors.deepChampagne, Colors.greenColor];

function mapStateToProps(state: RootState) {
  return { avatar_id: state.auth.avatar_id };
}

export type PushNotificationScreenProps = ReturnType<typeof mapStateToProps> & ScreenProps<'PushNotificationScreen'>;

interface State {
  showConfetti: boolean;
}

/** The compost coach's message from a push notification, greeted with a burst of confetti. */
export class PushNotificationScreen extends Component<PushNotificationScreenProps, State> {
  /**
   * Starts true, so the confetti is there from the first draw.
   */
  state: State = { showConfetti: true };

  private readonly timers = new ScreenTimers();

  componentDidMount() {
    // Turning the flag off removes the whole confetti layer and does not just hide it.
    this.timers.after(CONFETTI_MS, () => this.setState({ showConfetti: false }));
  }

  componentWillUnmount() {
    // Leaving before the four seconds are over must cancel the timer, or it would set state on a
    // screen that is gone.
    this.timers.clearAll();
  }

  render() {
    const { avatar_id, navigation, route } = this.props;
    // The key's spelling has to match the one used by the dashboard's push routing. Missing params
    // or a value that is not a string give an empty text, and a missing or zero avatar_id leaves
    // the picture out.
    const content = route.params?.noticationContent;
    return (
      <View style={styles.screen}>
        <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
        <ScrollView contentContainerStyle={styles.content}>
          {avatar_id ? <AvatarImage avatar_id={avatar_id} imageStyles={styles.avatar} isWithoutBG={false} /> : null}
          <Text style={styles.heading} accessibilityRole="header">
            {STRINGS.tavikCompostCoach}
          </Text>
          <Text style={styles.body}>{typeof content === 'string' ? content : ''}</Text>
          <Pressable
            style={[popupStyles.button, popupStyles.buttonGreen]}
            onPress={() => goTo(navigation, 'CompletedNotificationsScreen')}
            accessibilityRole="button"
          >
            <Text style={[popupStyles.buttonText, popupStyles.buttonTextWhite]}>{STRINGS.seeAll}</Text>
          </Pressable>
          <Pressable style={popupStyles.button} onPress={() => navigation.goBack()} accessibilityRole="button">
            <Text style={popupStyles.buttonText}>{STRINGS.backToDashboard}</Text>
          </Pressable>
        </ScrollView>
        {this.state.showConfetti ? (
          <View style={styles.confetti} pointerEvents="none" testID="confetti">
            <ConfettiCannon count={CONFETTI_COUNT} origin={CONFETTI_ORIGIN} colors={CONFETTI_COLOURS} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The confetti layer is positioned absolutely over the whole screen, so its removal shifts
 * nothing, and pointerEvents "none" on it lets taps reach the buttons beneath. The avatar's
 * radius, wp(16), is half its side of wp(32), which makes it a circle.
 */
const styles = windowSheet(() => StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.creamColor },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { alignItems: 'center', paddingHorizontal: wp(6), paddingTop: ha(10), paddingBottom: ha(4) },
  avatar: { width: wp(32), height: wp(32), borderRadius: wp(16) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(3.2),
    color: Colors.green,
    textAlign: 'center',
    marginTop: ha(3),
  },
  body: {
    fontFamily: Fonts.poppinsRegular,
    fontSize: ha(2.1),
    lineHeight: ha(3.1),
    color: Colors.primaryColor,
    textAlign: 'center',
    marginVertical: ha(3),
  },
}));

export const ConnectedPushNotificationScreen = connect(mapStateToProps)(PushNotificationScreen);
