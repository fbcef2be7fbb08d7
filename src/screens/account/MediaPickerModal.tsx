/*
 * Shows a sheet from the bottom of the screen with a row for the camera, a row for the photo
 * library and a cancel button. It holds no visibility of its own: the parent passes isVisible and
 * has to change it when dismissModel is called. Choosing a row reports the kind and does not close
 * the sheet, so the parent decides when it goes.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, Fonts, NamedModal, ScreenTimers, STRINGS, TAP_HOLD_MS, TapHold, ha, wp, windowSheet } from '../../components';
import { CameraIcon, LibraryIcon } from './parts';
import type { MediaKind } from './pickPicture';

const styles = windowSheet(() => StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.creamColor, borderTopLeftRadius: wp(5), borderTopRightRadius: wp(5), padding: wp(5) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: ha(2), color: Colors.primaryColor, marginBottom: ha(1.5) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ha(1.5) },
  rowText: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2), color: Colors.primaryColor, marginLeft: wp(4) },
  cancel: { marginTop: ha(1.5), backgroundColor: Colors.green, borderRadius: ha(3), paddingVertical: ha(1.6), alignItems: 'center' },
  cancelText: { fontFamily: Fonts.montserratBold, fontSize: ha(1.9), color: Colors.white },
}));

export interface MediaPickerModalProps {
  isVisible: boolean;
  dismissModel: () => void;
  /**
   * Receives 1 from the camera row and 2 from the library row. It may return a promise, which is
   * handed on to the timers.
   */
  selectImageSelectionType: (kind: MediaKind) => void | Promise<unknown>;
}

/** The sheet that asks where a picture comes from: the camera or the photo library. */
export class MediaPickerModal extends Component<MediaPickerModalProps> {
  private readonly timers = new ScreenTimers();

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** One picture chooser per tap, the sheet's rows inert while it is open. */
  btnSelectImageFrom = (kind: MediaKind) => () => {
    // The arrow function returns the callback's result. With a block body and no return, the
    // timers would get undefined and could not tell when the chooser has finished.
    this.timers.tap(TAP_HOLD_MS, () => this.props.selectImageSelectionType(kind));
  };

  /**
   * Serves the backdrop, the cancel button and the modal's own close request, which on Android
   * comes from the back button. It bypasses the timers, so it is not held back by a row's tap.
   */
  btnCloseListView = () => {
    this.props.dismissModel();
  };

  render() {
    // The sheet is itself pressable, with a handler that does nothing, because the innermost
    // pressable takes the touch. Without it, a press on the heading or the padding would reach the
    // backdrop and close the sheet.
    return (
      <NamedModal label={STRINGS.takePhotoFrom} visible={this.props.isVisible} transparent animationType="slide" onRequestClose={this.btnCloseListView}>
        <TapHold>
          <Pressable style={styles.backdrop} onPress={this.btnCloseListView} accessibilityLabel={STRINGS.cancel}>
            <Pressable style={styles.sheet} onPress={() => undefined}>
              <Text style={styles.heading}>{STRINGS.takePhotoFrom}</Text>
              <Pressable accessibilityRole="button" style={styles.row} onPress={this.btnSelectImageFrom(1)}>
                <CameraIcon />
                <Text style={styles.rowText}>{STRINGS.camera}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.row} onPress={this.btnSelectImageFrom(2)}>
                <LibraryIcon />
                <Text style={styles.rowText}>{STRINGS.gallery}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.cancel} onPress={this.btnCloseListView}>
                <Text style={styles.cancelText}>{STRINGS.cancel}</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </TapHold>
      </NamedModal>
    );
  }
}
