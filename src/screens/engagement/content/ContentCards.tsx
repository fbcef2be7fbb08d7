import { Image, Pressable, StyleSheet, Text, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { followingWindow } from '../../../components/FollowWindow';
import { Colors, ContentCardStyles, ha, windowSheet, wp } from '../../../components';
import { openWebPage } from '../../../platform/links/openPage';
import type { ContentItem } from '../../../store/reducers/content';
import { CARD_FACT_LABELS, cardBadge, cardName, cardSubtitle, isOrganics, organicsFacts } from './cardRules';
import { SaveHeart } from './SaveHeart';

// The content cards: the explore strip's card, the grids' cards, the saved grid's card and the wide
// featured card. All open the item's page on a tap, carry the save heart, and show an organics
// item as its facts table instead.

const CARD = 27;

const styles = windowSheet(() => StyleSheet.create({
  gridCell: { width: '50%', paddingRight: wp(2.5) },
  gridCard: { width: '100%', marginLeft: 0 },
  gridPicture: { width: '100%' },
  organicsStrip: { width: 0.93 * ha(CARD) },
  selectable: { width: 1.1 * ha(22.5), borderWidth: wp(0.75), borderColor: Colors.transperant },
  selected: { borderColor: Colors.green },
  featured: { marginLeft: wp(2), marginRight: wp(4) },
  featuredPicture: { width: '100%', marginLeft: 0 },
  nameHeart: { position: 'absolute', top: 0, right: 0, width: wp(14), height: 0.8848 * wp(14) },
}));

export const openItem = (item: ContentItem) => openWebPage(item.url);

export interface OrganicsFactsTableProps {
  item: ContentItem | undefined;
  labels?: readonly [string, string, string, string];
  emptyZero?: boolean;
}

/** The name of an organics item and its four facts. */
export function OrganicsFactsTable({ item, labels = CARD_FACT_LABELS, emptyZero }: OrganicsFactsTableProps) {
  return (
    <View>
      <Text style={ContentCardStyles.feedstockName} numberOfLines={3}>
        {item?.item_name ?? ''}
      </Text>
      <View style={ContentCardStyles.feedstockTable}>
        {organicsFacts(item, labels, { emptyZero }).map((row) => (
          <View key={row.label} style={ContentCardStyles.feedstockTableRow}>
            <Text style={ContentCardStyles.feedstockTableTitleText}>{row.label}</Text>
            <Text style={ContentCardStyles.feedstockTableValueText}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface CardFrameProps {
  item: ContentItem | undefined;
  /** What a tap does; none: the card does not respond. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  unmarkedHeart?: boolean;
  /** The card shows its item's title alone, without its figures. */
  titleOnly?: boolean;
}

/** The card's box with its tap and, laid over its top right, the save heart. */
function CardFrame({ item, onPress, style, children, unmarkedHeart, titleOnly }: CardFrameProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={onPress ? 'link' : undefined}
        accessibilityLabel={item ? cardName(item, titleOnly || isOrganics(item)) : undefined}
      >
        <View style={ContentCardStyles.featureItemContainer}>{children}</View>
      </Pressable>
      <SaveHeart item={item} unmarked={unmarkedHeart} style={unmarkedHeart ? styles.nameHeart : undefined} />
    </View>
  );
}

interface PictureCardProps {
  item: ContentItem;
  picture: string;
  pictureStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The featured card shows its title alone. */
  titleOnly?: boolean;
}

/** The picture with its badge, the title and the subtitle of an item that is not organics. */
function PictureCardBody({ item, picture, pictureStyle, resizeMode = 'cover', titleOnly }: PictureCardProps) {
  const subtitle = titleOnly ? '' : cardSubtitle(item);
  const badge = titleOnly ? '' : cardBadge(item);
  return (
    <View>
      {picture !== '' ? (
        <Image source={{ uri: picture }} style={[ContentCardStyles.image, pictureStyle]} resizeMode={resizeMode} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[ContentCardStyles.image, pictureStyle]} />
      )}
      {badge !== '' ? (
        <View style={ContentCardStyles.extraBean}>
          <Text style={ContentCardStyles.extraBeanText}>{badge}</Text>
        </View>
      ) : null}
      <View style={ContentCardStyles.textContainer}>
        <Text style={ContentCardStyles.title} numberOfLines={3}>
          {item.title ?? ''}
        </Text>
        {subtitle !== '' ? (
          <Text style={ContentCardStyles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface CardProps {
  item: ContentItem;
  /** The picture address the page chose: empty for none. */
  picture: string;
}

/** The fixed-width card of the explore screen's result strips. */
export function HorizontalContentCard({ item, picture }: CardProps) {
  if (isOrganics(item)) {
    return (
      <CardFrame item={item} style={[ContentCardStyles.itemShadowContainer, styles.organicsStrip]}>
        <OrganicsFactsTable item={item} />
      </CardFrame>
    );
  }
  return (
    <CardFrame item={item} onPress={() => openItem(item)} style={ContentCardStyles.itemShadowContainer}>
      <PictureCardBody item={item} picture={picture} />
    </CardFrame>
  );
}

/** The half-row card of the saved page's grid. */
export function SavedContentCard({ item, picture }: CardProps) {
  return (
    <View style={styles.gridCell}>
      {isOrganics(item) ? (
        <CardFrame item={item} style={[ContentCardStyles.itemShadowContainer, styles.gridCard]}>
          <OrganicsFactsTable item={item} />
        </CardFrame>
      ) : (
        <CardFrame item={item} onPress={() => openItem(item)} style={[ContentCardStyles.itemShadowContainer, styles.gridCard]}>
          <PictureCardBody item={item} picture={picture} pictureStyle={styles.gridPicture} />
        </CardFrame>
      )}
    </View>
  );
}

export interface GridCardProps extends CardProps {
  index: number;
  /** For an organics item: whether it is the selected one. */
  selected?: boolean;
}

type SelectableProps = GridCardProps & Pick<BoundCommands, 'updateSelectedIndex'>;

/** The half-row card of the category grids; an organics item is the definitions strip's selectable card. */
export function ContentGridCardView({ item, picture, index, selected, updateSelectedIndex }: SelectableProps) {
  if (isOrganics(item)) {
    return (
      <CardFrame
        item={item}
        unmarkedHeart
        onPress={() => updateSelectedIndex(index)}
        style={[ContentCardStyles.itemShadowContainer, styles.selectable, selected && styles.selected]}
      >
        <View testID={selected ? 'selected-definition' : undefined}>
          <OrganicsFactsTable item={item} />
        </View>
      </CardFrame>
    );
  }
  return (
    <View style={styles.gridCell}>
      <CardFrame item={item} onPress={() => openItem(item)} style={[ContentCardStyles.itemShadowContainer, styles.gridCard]}>
        <PictureCardBody item={item} picture={picture} pictureStyle={styles.gridPicture} />
      </CardFrame>
    </View>
  );
}

export const ContentGridCard = connect(null, bindCommands)(followingWindow(ContentGridCardView));

export interface FeaturedContentCardProps {
  /** None: a blank card that does not respond. */
  item: ContentItem | undefined;
  picture: string;
  fit?: 'cover' | 'contain';
  /** On the saved page an organics item shows its facts and cannot be opened. */
  organicsFacts?: boolean;
}

/** The wide card at the head of a page. */
export function FeaturedContentCard({ item, picture, fit = 'cover', organicsFacts: facts }: FeaturedContentCardProps) {
  const style = [ContentCardStyles.featureItemShadowContainer, styles.featured];
  if (item && facts && isOrganics(item)) {
    return (
      <CardFrame item={item} style={style}>
        <OrganicsFactsTable item={item} />
      </CardFrame>
    );
  }
  return (
    <CardFrame item={item} onPress={item ? () => openItem(item) : undefined} style={style} titleOnly>
      {item ? (
        <PictureCardBody item={item} picture={picture} pictureStyle={styles.featuredPicture} resizeMode={fit} titleOnly />
      ) : (
        <View testID="blank-featured-card">
          <View style={[ContentCardStyles.image, styles.featuredPicture]} />
          <View style={ContentCardStyles.textContainer}>
            <Text style={ContentCardStyles.title} />
          </View>
        </View>
      )}
    </CardFrame>
  );
}
