/*
 * Shows either the achievements by group or the full list of personal bests, as a flag in the
 * store decides. Both kinds are first brought into one badge shape, so a single method draws them
 * and a single handler takes the tap. A tap copies the badge's texts, picture and id into the
 * state, and the popup is drawn from that copy alone. The grouping is worked out once when the
 * component is created, while the held marks are read from the props on each render.
 */
import { Component } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { AchievementStyles, STRINGS, TapHold, wp } from '../../../components';
import type { RootState } from '../../../store';
import { getGreyedAchievementImageSource, getLocalAchievementImageSource, getLocalImageSource } from './badgePictures';
import { detailsGroups, type DetailsGroup } from './figures';
import { BrownArrow, DismissIcon } from './icons';
import { AccoladeBadge, ProgressBar, achievementBasics, getProfileBar } from './parts';

/**
 * Only an explicit false selects the personal bests; an unset flag shows the achievements.
 */
function mapStateToProps(state: RootState) {
  return { ...achievementBasics(state), showAchievementDetails: state.notification.showAchievementDetails !== false };
}

export type AchievementDetailsProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'AchievementDetailsScreen'>['navigation'] };

interface Popup {
  title: string;
  description: string;
  value: string;
  picture?: ImageSourcePropType;
  id: number;
}

/**
 * The empty title is what closes the popup: the modal's visibility and the profile bar's second
 * argument both test it. The id 0 is a filler.
 */
const CLOSED: Popup = { title: '', description: '', value: '', id: 0 };

interface State {
  popup: Popup;
  /** The groups as they were when the page opened. */
  groups: DetailsGroup[];
}

/**
 * The shape both lists are mapped to. A personal best carries no greyed picture, since it is
 * marked as attained in every case.
 */
interface BadgeItem {
  id: number;
  title: string;
  description: string;
  display_value: string;
  picture?: ImageSourcePropType;
  greyed?: ImageSourcePropType;
  attained: boolean;
  fromAchievement: boolean;
}

/** Every achievement by group, or every personal best, with a popup for the tapped badge. */
export class AchievementDetailsScreen extends Component<AchievementDetailsProps, State> {
  /**
   * Field initialisers run after the base constructor has set the props, so they can be read here.
   * The achieved counts in the headings stay as computed now, even if userAchievements changes
   * while the page is open; the badges below them do follow such a change.
   */
  state: State = { popup: CLOSED, groups: detailsGroups(this.props.achievements) };

  /**
   * A missing display_value becomes '', which the popup takes as "no value" and leaves the line
   * out. The item needs a title that isn't empty, or the popup stays hidden.
   */
  open = (item: BadgeItem) =>
    this.setState({
      popup: { title: item.title, description: item.description, value: item.display_value ?? '', picture: item.picture, id: item.id },
    });

  close = () => this.setState({ popup: CLOSED });

  /**
   * Item ids serve as React keys, so they must be unique within one list.
   */
  renderBadges(items: BadgeItem[]) {
    return (
      <View style={AchievementStyles.achievementPageBadgeBox}>
        {items.map((item) => (
          <AccoladeBadge
            key={item.id}
            isFromAchievement={item.fromAchievement}
            title={item.title}
            localsrc={item.picture}
            greyedsrc={item.greyed}
            value={item.display_value}
            attained={item.attained}
            onPress={() => this.open(item)}
          />
        ))}
      </View>
    );
  }

  renderSections() {
    const { showAchievementDetails, userAchievements, userPersonalBests } = this.props;
    if (!showAchievementDetails) {
      // The picture is looked up by accolade_id, but the item keeps its own id as key and popup
      // id.
      const items = userPersonalBests.map((best) => ({
        ...best,
        picture: getLocalImageSource(best.accolade_id),
        attained: true,
        fromAchievement: false,
      }));
      return (
        <View style={AchievementStyles.achievementPageBox}>
          <Text style={AchievementStyles.boxTitleText}>{STRINGS.personalBests}</Text>
          {this.renderBadges(items)}
        </View>
      );
    }
    // The index is joined to the React key so that two groups with the same name stay distinct.
    return this.state.groups.map((group, index) => {
      const items = group.achievements.map((item) => ({
        ...item,
        picture: getLocalAchievementImageSource(item.id),
        greyed: getGreyedAchievementImageSource(item.id),
        attained: userAchievements.includes(item.id),
        fromAchievement: true,
      }));
      // An empty group would divide 0 by 0 and hand NaN to the bar, so its fraction is set to 0. A
      // group with 3 of 12 achieved reads "3/12" and fills a quarter.
      const count = group.achievements.length;
      return (
        <View key={`${group.key}-${index}`} style={AchievementStyles.achievementPageBox}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text style={AchievementStyles.boxTitleText}>{`${group.achieved}/${count} ${group.key}`}</Text>
            <View style={{ marginRight: wp(3) }}>
              <ProgressBar fraction={count === 0 ? 0 : group.achieved / count} width={wp(35)} label={group.key} />
            </View>
          </View>
          {this.renderBadges(items)}
        </View>
      );
    });
  }

  renderPopup() {
    const { popup } = this.state;
    const { showAchievementDetails, userAchievements, guest } = this.props;
    // An achievement's picture fades when its id is not among the held ones. Personal bests skip
    // that test, as their ids are not achievement ids, and a guest sees every popup picture faded.
    const faded = (showAchievementDetails && !userAchievements.includes(popup.id)) || guest;
    // Also picks the close button's style, because the value line changes what the popup box
    // holds.
    const withValue = popup.value !== '';
    return (
      <Modal transparent visible={popup.title !== ''} onRequestClose={this.close} animationType="fade">
        <TapHold>
          <View style={AchievementStyles.popupContainer} />
          <View style={AchievementStyles.popupBox}>
            <View style={AchievementStyles.popupContentBox}>
              {popup.picture ? (
                <Image source={popup.picture} style={[AchievementStyles.popupImage, { opacity: faded ? 0.2 : 1 }]} resizeMode="contain" />
              ) : null}
              <Text style={AchievementStyles.popupTitleText}>{popup.title}</Text>
              {withValue ? <Text style={AchievementStyles.popupValueText}>{popup.value}</Text> : null}
              <Text style={AchievementStyles.popupDescriptionText}>{popup.description}</Text>
            </View>
            <Pressable
              style={withValue ? AchievementStyles.popupDismissImagePersonalBest : AchievementStyles.popupDismissImage}
              onPress={this.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <DismissIcon size={wp(12.8)} />
            </Pressable>
          </View>
        </TapHold>
      </Modal>
    );
  }

  render() {
    const { profileName, avatar_id, userAchievements, totalAchievements, navigation } = this.props;
    const detail = `${userAchievements.length}/${totalAchievements} ${STRINGS.achievements}`;
    return (
      <ScrollView contentContainerStyle={AchievementStyles.container}>
        {getProfileBar(profileName, this.state.popup.title !== '', avatar_id, detail, true)}
        <Pressable style={AchievementStyles.backArrow} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
          <BrownArrow size={wp(6)} back />
        </Pressable>
        {this.renderSections()}
        {this.renderPopup()}
      </ScrollView>
    );
  }
}

/**
 * The class is exported by name as well, so it can be rendered with plain props and no store.
 */
export default connect(mapStateToProps, bindCommands)(AchievementDetailsScreen);
