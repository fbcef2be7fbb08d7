import { StyleSheet, View } from 'react-native';
import { ContentCardStyles, windowSheet, wp } from '../../../components';
import type { ContentItem } from '../../../store/reducers/content';
import { PROFILE_FACT_LABELS } from '../content/cardRules';
import { OrganicsFactsTable } from '../content/ContentCards';
import { SaveHeart } from '../content/SaveHeart';

const styles = windowSheet(() => StyleSheet.create({
  card: { ...ContentCardStyles.featureItemShadowContainer, marginLeft: wp(2), marginRight: wp(2) },
  saveArea: { position: 'absolute', top: 0, right: 0, width: wp(14), height: 0.8848 * wp(14) },
}));

export interface OrganicsProfileCardProps {
  /** None: the name and facts show empty and the save area does nothing. */
  item: ContentItem | undefined;
  /** The definitions browser shows a density or pH of 0 as empty. */
  zeroAsEmpty?: boolean;
}

/** The facts of one organics item: its name, with an unmarked save area, over four rows. */
export function OrganicsProfileCard({ item, zeroAsEmpty = false }: OrganicsProfileCardProps) {
  return (
    <View style={styles.card} testID="organics-profile">
      <OrganicsFactsTable item={item} labels={PROFILE_FACT_LABELS} emptyZero={zeroAsEmpty} />
      <SaveHeart item={item} unmarked style={styles.saveArea} />
    </View>
  );
}
