/*
 * Shows the weekly waste already in the redux store: a summary box, then a list with each item's
 * colour, name and amount. The page sends no request and dispatches nothing, so it is as current
 * as the last batch loaded elsewhere. For an empty week it leaves out both boxes and keeps the
 * title and the button to the editor.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { AccountHeaderStyles, Colors, ProfileStyles, STRINGS, ha, windowSheet } from '../../components';
import type { ScreenProps } from '../../app/navigation/params';
import type { RootState } from '../../store';
import { legendAmount, pieColour } from './figures';
import { AccountButton, SubPageTop, WeeklyWasteBox } from './parts';

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  scroll: { paddingBottom: ha(6) },
  pie: { marginTop: ha(2) },
  legendRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  amount: { flexDirection: 'row', marginRight: ha(2) },
  button: { marginTop: ha(2.5) },
}));

function mapStateToProps(state: RootState) {
  return {
    accountWeeklyWaste: state.notification.accountWeeklyWaste ?? [],
    is_metrics: state.auth.is_metrics !== false,
  };
}

export type AccountWeeklyCompostProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'AccountWeeklyCompostScreen'>['navigation'] };

/** The household's usual weekly waste: the pie and its figures, and each item's weekly amount. */
export class AccountWeeklyCompostScreen extends Component<AccountWeeklyCompostProps> {
  handleBack = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  render() {
    const { accountWeeklyWaste: items, is_metrics: isMetric, navigation } = this.props;
    // The unit is a text of its own beside the amount, while legendAmount does the conversion.
    // Both depend on the same flag, so '10.000' reads 10 Kgs or 22.0462 Lbs.
    const unit = isMetric ? STRINGS.kgs : STRINGS.Lbs;
    // A row's colour comes from its position, pieColour(i), so the list must keep the order of the
    // items handed to WeeklyWasteBox: sorting or filtering one alone would pair names with the
    // wrong slices. The row's key joins name and position because two items may carry the same
    // name.
    return (
      <View style={styles.page}>
        <SubPageTop onBack={this.handleBack} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={AccountHeaderStyles.weeklyWasteText} accessibilityRole="header">
            {STRINGS.weeklyWaste}
          </Text>
          {items.length > 0 ? <WeeklyWasteBox items={items} isMetric={isMetric} /> : null}
          {items.length > 0 ? (
            <View style={ProfileStyles.typicalFeedstockBox}>
              {items.map((item, i) => (
                <View key={`${item.item_name}-${i}`} style={[ProfileStyles.typicalFeedstockButton, i === 0 && ProfileStyles.noTopBorder]}>
                  <View style={styles.legendRow}>
                    <View style={ProfileStyles.typicalFeedstockColour(pieColour(i))} testID={`legend-colour-${i}`} />
                    <Text style={ProfileStyles.typicalFeedstockNameText}>{item.item_name}</Text>
                  </View>
                  <View style={styles.amount}>
                    <Text style={ProfileStyles.typicalFeedstockQuantityText}>{legendAmount(item.quantity, isMetric)}</Text>
                    <Text style={ProfileStyles.typicalFeedstockQuantityNameText}>{unit}</Text>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.button}>
            <AccountButton title={STRINGS.changeYourWeeklyWaste} onPress={() => goTo(navigation, 'EditTypicalScreen')} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(AccountWeeklyCompostScreen);
