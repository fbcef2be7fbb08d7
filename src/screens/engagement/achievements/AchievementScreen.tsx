/*
 * Draws the achievements tab from the store: streak bars, active days, a choice of badges,
 * leaderboard rows and the first personal bests. On focus it sends the user to the tutorial until
 * that tutorial is listed as completed. Taps on achievements or personal bests first dispatch
 * which of the two to show and then open the shared details page, which reads that choice from the
 * store. Leaderboard rows open their own routes, except for a guest, who gets an alert. While the
 * achievements load, only the profile bar and a loading overlay are drawn.
 */
import { Component } from 'react';
import { Pressable, ScrollView, Text, View, type DimensionValue } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo, replaceWith } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { disallowedGuestActionAlert } from '../../../api/alerts';
import { AchievementStyles, LoadingOverlay, SECTION_HEADING, STRINGS, UnseenScreenTitle, wp } from '../../../components';
import { PAGE_TITLES } from '../../../app/navigation/titles';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { getLocalAchievementImageSource, getGreyedAchievementImageSource, getLocalImageSource } from './badgePictures';
import { leaderboardRows, tabBadges, type BoardIcon } from './figures';
import { BrownArrow, FireIcon, StreakIcon, TotalWasteIcon, WeeklyStreakIcon } from './icons';
import { AccoladeBadge, ProgressBar, achievementBasics, getProfileBar } from './parts';
import { ACHIEVEMENT_TEXTS } from './texts';
import { BackKey } from '../../../app/navigation/backKey';

/** The personal-best box's own title. */
const PERSONAL_BEST_TITLE = 'Personal Best';
/**
 * A streak's bar is full after one year: 13 weeks fill 13/52, a quarter, and 73 days fill 73/365,
 * a fifth.
 */
const WEEKS_IN_YEAR = 52;
const DAYS_IN_YEAR = 365;

/**
 * Missing lists and records get empty defaults so the render methods can read them without checks.
 * The two flags default in opposite ways: app_only holds only when it is exactly true, is_metrics
 * unless it is exactly false. The stats may stay undefined and are guarded where they are read.
 */
function mapStateToProps(state: RootState) {
  const n = state.notification;
  return {
    ...achievementBasics(state),
    activeDays: n.activeDays ?? {},
    stats: n.stats,
    userRankings: n.userRankings ?? [],
    loadingAchievements: n.loadingAchievements,
    app_only: state.auth.app_only === true,
    postcode: state.auth.postcode,
    completedTutorials: state.auth.completedTutorials ?? [],
    is_metrics: state.auth.is_metrics !== false,
  };
}

export type AchievementScreenProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'AchievementScreen'>['navigation'] };

/**
 * Typed as a full record, so a new BoardIcon without a component here fails to compile.
 */
const ICONS: Record<BoardIcon, typeof FireIcon> = { fire: FireIcon, totalWaste: TotalWasteIcon, weeklyStreak: WeeklyStreakIcon };

/** An icon's size from its picture style (the style's width, in points). */
const iconSize = (style: { width?: DimensionValue }): number => (typeof style.width === 'number' ? style.width : 0);

/**
 * The caption shows the plain count, while the bar gets the count as a share of the given maximum.
 */
function StreakBar({ label, count, of }: { label: string; count: number; of: number }) {
  return (
    <View style={{ marginTop: 8 }}>
      <Text style={AchievementStyles.boxTitleText}>{`${label} • ${count}`}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: wp(3.2) }}>
        <StreakIcon size={iconSize(AchievementStyles.progressImage)} />
        <View style={{ marginLeft: wp(3) }}>
          <ProgressBar fraction={count / of} width={wp(78)} label={label} />
        </View>
      </View>
    </View>
  );
}

/**
 * Whether onPress is given decides the press handling, the accessibility role and the arrow
 * together, so a row can't look like a link without being one.
 */
function TitleRow({ title, onPress }: { title: string; onPress?: () => void }) {
  return (
    // A title that leads nowhere is its section's heading.
    <Pressable style={AchievementStyles.boxTitleRow} onPress={onPress} disabled={!onPress} {...(onPress ? { accessibilityRole: 'button' } : SECTION_HEADING)}>
      <Text style={AchievementStyles.boxTitleTextArrow}>{title}</Text>
      {onPress ? (
        <View style={AchievementStyles.boxTitleArrow}>
          <BrownArrow size={wp(5)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The achievements tab: profile, streaks, active days, badges, leaderboards and personal bests. */
export class AchievementScreen extends Component<AchievementScreenProps> {
  /**
   * The function that removes the focus listener, kept so that unmounting can call it.
   */
  private stopFocus?: () => void;

  componentDidMount() {
    this.stopFocus = this.props.navigation.addListener('focus', this.onFocus);
    // The first focus may come before the listener is in place.
    if (this.props.navigation.isFocused()) this.onFocus();
  }

  componentWillUnmount() {
    this.stopFocus?.();
  }

  /**
   * Runs on each focus, not just the first. Coming back from the tutorial without its id in
   * completedTutorials therefore opens it again. The id is set before the move, so it is already
   * dispatched when the tutorial page opens.
   */
  onFocus = () => {
    if (this.props.completedTutorials.includes(C.TUTORIAL_ACHIEVEMENT)) return;
    this.props.setTutorialID(C.TUTORIAL_ACHIEVEMENT);
    goTo(this.props.navigation, 'TutorialScreen');
  };

  /**
   * Replaces this page with the tabs instead of going back through the history. True reports the
   * key press as handled, as in React Native's back handler convention, so the default action
   * doesn't follow.
   */
  onBack = (): boolean => {
    replaceWith(this.props.navigation, 'LoggedInTabs');
    return true;
  };

  /**
   * The details route is given no parameter for the mode: that page picks its list from
   * showAchievementDetails in the store. The dispatch therefore has to come before the move, or
   * the page could open with the list of the previous visit.
   */
  openDetails = (mode: typeof C.SHOW_ACHIEVEMENT_DETAILS | typeof C.SHOW_PERSONAL_BEST_DETAILS) => {
    this.props.notificationAction(mode);
    goTo(this.props.navigation, 'AchievementDetailsScreen');
  };

  showAchievements = () => this.openDetails(C.SHOW_ACHIEVEMENT_DETAILS);

  showPersonalBests = () => this.openDetails(C.SHOW_PERSONAL_BEST_DETAILS);

  /**
   * The whole box is one button and its badges get no handler of their own, so a tap anywhere on
   * it opens the full list. The single label has to name the badges and say which are held.
   */
  renderBadges() {
    const { achievements, userAchievements, guest } = this.props;
    const badges = tabBadges(achievements);
    // The guest's badges all show greyed, as not held.
    const label = ACHIEVEMENT_TEXTS.badges(badges.map((item) => ({ title: item.title, held: !guest && userAchievements.includes(item.id) })));
    return (
      <Pressable style={AchievementStyles.achievementBadgeBox} onPress={this.showAchievements} accessibilityRole="button" accessibilityLabel={label}>
        {badges.map((item) => (
          <AccoladeBadge
            key={item.id}
            isFromAchievement
            title={item.title}
            localsrc={getLocalAchievementImageSource(item.id)}
            greyedsrc={getGreyedAchievementImageSource(item.id)}
            remotesrc={item.image}
            attained={userAchievements.includes(item.id)}
          />
        ))}
      </Pressable>
    );
  }

  /**
   * A guest sees the same rows as other users, and the check is made only on press: an alert takes
   * the place of the move to the row's route.
   */
  renderLeaderboard() {
    const { userRankings, stats, is_metrics, app_only, guest, navigation } = this.props;
    return (
      <View style={AchievementStyles.leaderboardBox}>
        <TitleRow title={STRINGS.leaderBoard} />
        <View style={[AchievementStyles.leaderboardButtonBox, { marginTop: 10 }]}>
          {leaderboardRows(userRankings, stats, is_metrics, app_only).map((row, index) => {
            // JSX treats a lower-case tag as a built-in element, so the component looked up needs
            // a capitalised name.
            const Icon = ICONS[row.icon];
            return (
              <Pressable
                key={row.title}
                style={[AchievementStyles.leaderboardButton, index === 0 && AchievementStyles.noTopBorder]}
                accessibilityRole="button"
                accessibilityLabel={ACHIEVEMENT_TEXTS.leaderboardRow(row.title, row.rank, row.value)}
                onPress={() => (guest ? disallowedGuestActionAlert() : goTo(navigation, row.route))}
              >
                <Text style={AchievementStyles.leaderboardButtonRankingText}>{row.rank}</Text>
                <Icon size={iconSize(AchievementStyles.leaderboardButtonImage())} />
                <View style={AchievementStyles.leaderboardButtonTitleValueContainer}>
                  <Text style={AchievementStyles.leaderboardButtonTitleText}>{row.title}</Text>
                  <Text style={AchievementStyles.leaderboardButtonValueText}>{row.value}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  renderPersonalBests() {
    // Keeps the first three in the order of the store; the details page lists them all. With none,
    // the box is left out together with its title.
    const bests = this.props.userPersonalBests.slice(0, 3);
    if (bests.length === 0) return null;
    // The guest's badges show no figures.
    const label = ACHIEVEMENT_TEXTS.personalBests(bests.map((best) => ({ title: best.title, value: this.props.guest ? null : best.display_value })));
    // The title row and the badge box are separate buttons leading to the same page.
    return (
      <View style={AchievementStyles.personalBestBox}>
        <TitleRow title={PERSONAL_BEST_TITLE} onPress={this.showPersonalBests} />
        <Pressable style={AchievementStyles.personalBestBadgeBox} onPress={this.showPersonalBests} accessibilityRole="button" accessibilityLabel={label}>
          {bests.map((best) => (
            <AccoladeBadge
              key={best.id}
              isFromAchievement={false}
              title={best.title}
              localsrc={getLocalImageSource(best.accolade_id)}
              remotesrc={best.image}
              value={best.display_value}
              attained
            />
          ))}
        </Pressable>
      </View>
    );
  }

  /**
   * The back key handler sits outside the page content, so it stays mounted when the loading view
   * gives way to the full page, and back works during loading too.
   */
  render() {
    return (
      <>
        <BackKey onBack={this.onBack} />
        {this.renderPage()}
      </>
    );
  }

  /**
   * The profile bar is built ahead of the loading check because both views show it.
   */
  private renderPage() {
    const { profileName, avatar_id, postcode, loadingAchievements, stats, activeDays, userAchievements, totalAchievements } = this.props;
    const bar = getProfileBar(profileName, false, avatar_id, postcode);
    if (loadingAchievements) {
      return (
        <View style={AchievementStyles.container}>
          {bar}
          <LoadingOverlay show />
        </View>
      );
    }
    // Counts are typed unknown because they are shown as they come: a missing one leaves its cell
    // blank, while a real 0 is shown as "0". The captions double as React keys and must differ.
    const cells: [unknown, string][] = [
      [activeDays.total, STRINGS.total],
      [activeDays.this_month, STRINGS.thisMonth],
      [activeDays.last_month, STRINGS.lastMonth],
    ];
    // Streak counts are forced to a number: a missing one becomes 0, "7" becomes 7, and a text
    // that isn't a number gives NaN, which || turns into 0. Without this the bar's fraction could
    // be NaN. In the active days, the first two of the three cells get the border style, leaving
    // the last without it.
    return (
      <ScrollView contentContainerStyle={AchievementStyles.container}>
        <UnseenScreenTitle text={PAGE_TITLES.AchievementScreen} />
        {bar}
        <View style={AchievementStyles.achievementBox}>
          <StreakBar label={STRINGS.WeeklyStreak} count={Number(stats?.weekly_streak ?? 0) || 0} of={WEEKS_IN_YEAR} />
          <StreakBar label={STRINGS.DailyStreak} count={Number(stats?.daily_streak ?? 0) || 0} of={DAYS_IN_YEAR} />
        </View>
        <View style={AchievementStyles.activeDaysBox}>
          <Text style={AchievementStyles.boxTitleText} {...SECTION_HEADING}>
            {STRINGS.activeDays}
          </Text>
          <View style={AchievementStyles.activeDaysStatsBox}>
            {cells.map(([count, caption], index) => (
              <View key={caption} style={[AchievementStyles.activeDaysStat, index < 2 && AchievementStyles.activeDaysStatBorder]}>
                <Text style={AchievementStyles.activeDaysNumber}>{count === undefined || count === null ? '' : String(count)}</Text>
                <Text style={AchievementStyles.activeDaysNumberTitle}>{caption}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={AchievementStyles.achievementBox}>
          <TitleRow title={`${userAchievements.length}/${totalAchievements} ${STRINGS.achievements}`} onPress={this.showAchievements} />
          {this.renderBadges()}
        </View>
        {this.renderLeaderboard()}
        {this.renderPersonalBests()}
      </ScrollView>
    );
  }
}

/**
 * Supplies the props from the store and the bound commands; the navigator passes in navigation.
 */
export default connect(mapStateToProps, bindCommands)(AchievementScreen);
