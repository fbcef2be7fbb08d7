/*
 * Subscribes to the app's banners while mounted and keeps the latest in state, drawn over the top
 * of the screen. Each banner starts a timer for its own duration; the timer and a tap both end in
 * the same hide step, which empties the state.
 */
import { Component } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBarHeight, subscribeBanners, type Banner, type BannerKind } from '../api';
import { Colors } from '../constants/palette';
import { ScreenTimers } from '../components/screenTimers';
import { windowSheet } from '../components/layout';

const BACKGROUNDS: Record<BannerKind, string> = {
  success: Colors.green,
  danger: Colors.jellybean,
  info: Colors.primaryColor,
};

const styles = windowSheet(() => StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: Platform.OS === 'android' ? StatusBarHeight : 0 },
  attached: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  floating: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  message: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  description: { color: Colors.white, fontSize: 13, marginTop: 2 },
}));

interface State {
  banner: Banner | null;
}

/** Draws the app's top banners, one at a time; a newer banner replaces the one showing. */
export class BannerHost extends Component<object, State> {
  state: State = { banner: null };
  private unsubscribe?: () => void;
  private readonly timers = new ScreenTimers();
  private cancelHide?: () => void;

  componentDidMount() {
    this.unsubscribe = subscribeBanners((banner) => {
      // Without this the older banner's timer would hide the newer one early: with 3000 ms each
      // and the second shown at 2000, it would go after 1000.
      this.cancelHide?.();
      this.setState({ banner });
      this.cancelHide = this.timers.after(banner.duration, this.hide);
    });
  }

  /**
   * Unsubscribing and clearing the timers leaves nothing that could set state on an unmounted
   * host.
   */
  componentWillUnmount() {
    this.unsubscribe?.();
    this.timers.clearAll();
  }

  private hide = () => {
    this.cancelHide?.();
    this.setState({ banner: null });
  };

  private onPress = () => {
    // The handler is read before hiding clears the banner, and run after it, so that a banner the
    // handler shows is not hidden by this same tap.
    const pressed = this.state.banner?.onPress;
    this.hide();
    pressed?.();
  };

  /**
   * The outer view takes no taps itself (box-none), so those beside a floating banner reach the
   * screen below.
   */
  render() {
    const { banner } = this.state;
    if (!banner) return null;
    return (
      <View style={styles.host} pointerEvents="box-none">
        <Pressable
          accessibilityRole="alert"
          onPress={this.onPress}
          style={[banner.floating ? styles.floating : styles.attached, { backgroundColor: BACKGROUNDS[banner.type] }]}
        >
          <Text style={styles.message}>{banner.message}</Text>
          {banner.description ? <Text style={styles.description}>{banner.description}</Text> : null}
        </Pressable>
      </View>
    );
  }
}
