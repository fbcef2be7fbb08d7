/*
 * Lets the user pick further items for the recipe and then leads back to BuildRecipeScreen. The
 * picker runs in recipe mode and gets no selection from here; the screen reads selectedFeedstock
 * just to decide whether the arrow may go on.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { BackArrow, Colors, FeedstockStyles, FocusAwareStatusBar, LoadingOverlay, STRINGS, ha, windowSheet, wp } from '../../components';
import type { RootState } from '../../store';
import { FeedstockPicker } from './picker/FeedstockPicker';
import { ArrowButton, SkyPage } from './ScreenParts';
import { BackKey } from '../../app/navigation/backKey';

const mapStateToProps = ({ feedstock }: RootState) => ({
  selectedFeedstock: feedstock.selectedFeedstock,
  loadingFeedstock: feedstock.loadingFeedstock,
  loadingQuantityType: feedstock.loadingQuantityType,
  requestingItem: feedstock.requestingItem,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'BuildAddFeedstockScreen'>;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, paddingHorizontal: wp(6.4) },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.primaryColor, marginBottom: ha(2) },
  next: { position: 'absolute', bottom: ha(4), right: wp(6.4) },
}));

/** More items for the recipe: the picker offers those that suit the pile's balance. */
export class BuildAddFeedstockScreen extends Component<Props> {
  /**
   * Takes the back key to the same screen as the back arrow. Returning true reports the press as
   * handled, as React Native's own back handlers do.
   */
  handleBack = (): boolean => {
    goTo(this.props.navigation, 'BuildRecipeScreen');
    return true;
  };

  private next = () => {
    // With nothing selected the arrow does nothing and the user stays here; the back arrow and the
    // back key leave regardless.
    if (Object.keys(this.props.selectedFeedstock).length > 0) goTo(this.props.navigation, 'BuildRecipeScreen');
  };

  render() {
    // The flags act differently: either loading flag replaces the picker with the overlay, which
    // unmounts it, while requestingItem lays an overlay over a picker that stays mounted.
    const { loadingFeedstock, loadingQuantityType, requestingItem } = this.props;
    return (
      <SkyPage>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
        <BackKey onBack={this.handleBack} />
        <View style={styles.page}>
          <BackArrow onPress={() => goTo(this.props.navigation, 'BuildRecipeScreen')} />
          <Text style={styles.title} accessibilityRole="header">
            {STRINGS.addMore}
          </Text>
          {loadingFeedstock || loadingQuantityType ? <LoadingOverlay show /> : <FeedstockPicker mode="recipe" />}
        </View>
        <ArrowButton style={styles.next} onPress={this.next} />
        <LoadingOverlay show={requestingItem} />
      </SkyPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(BuildAddFeedstockScreen);
