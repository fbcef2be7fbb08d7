import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { AchievementStyles, AvatarImage, Colors, FocusAwareStatusBar, getInitials, ha, ProgressBar as KitProgressBar, remotePicture, wp } from '../../../components';
import type { RootState } from '../../../store';
import { isGuestAccount } from '../../../store/guest';
import { Leaf } from './icons';

/** What both achievement pages read of the store for the badges and the profile bar. */
export function achievementBasics(state: RootState) {
  const n = state.notification;
  return {
    guest: isGuestAccount(state.auth),
    achievements: n.achievements ?? [],
    totalAchievements: n.totalAchievements ?? 0,
    userAchievements: n.userAchievements ?? [],
    userPersonalBests: n.userPersonalBests ?? [],
    profileName: n.profileName ?? '',
    avatar_id: state.auth.avatar_id ?? 0,
  };
}

/** The status bar colour while a badge popup is open. */
export const POPUP_STATUS_COLOUR = 'rgba(213, 209, 204, 1)';
const GREYED = 0.2;

export interface PostcodeDetail {
  postcode?: string | null;
  country?: { title?: string | null } | null;
}

/** The location line of the column layout: "postcode, country", the country alone, or "". */
export function postcodeLine(record: PostcodeDetail | null | undefined): string {
  if (!record) return '';
  const country = record.country?.title ?? '';
  return record.postcode ? `${record.postcode}, ${country}` : country;
}

/** How much of a leaf's width hangs over the screen's edge. */
const LEAF_OVERHANG = 0.4;
/** The leaf frames reach wp(43) past the screen's edge; a leaf sits this far into its frame to overhang the edge. */
const atEdge = (size: number, side: 'left' | 'right') =>
  side === 'left' ? wp(43) - size * LEAF_OVERHANG : wp(90 - 43) - size * (1 - LEAF_OVERHANG);

// Each leaf: its frame in the sheet, its size in %W, the side it overhangs and its turn.
const LEAVES = [
  { frame: 'leavesTop', size: 22, side: 'right', turn: 0 },
  { frame: 'leavesMiddle', size: 18, side: 'left', turn: 200 },
  { frame: 'leavesBottom', size: 20, side: 'right', turn: 90 },
] as const;

/** The three leaves laid over a cream achievement page, each overhanging the screen's edge so that it stays clear of the texts. */
export function PageLeaves() {
  return (
    <>
      {LEAVES.map(({ frame, size, side, turn }, index) => (
        <View key={index} style={AchievementStyles[frame]} pointerEvents="none">
          <View style={{ marginLeft: atEdge(wp(size), side) }}>
            <Leaf size={wp(size)} turn={turn} />
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The profile header of the achievement pages: leaves, status bar, the avatar (or the initial
 * disc), the name and one detail line. In the column layout the detail is the postcode record;
 * in the row layout it is a text.
 */
export function getProfileBar(
  name: string,
  popupOpen: boolean,
  avatarId: number,
  detail: PostcodeDetail | string | null | undefined,
  sideBySide = false,
) {
  const line = typeof detail === 'string' ? detail : postcodeLine(detail);
  return (
    <View style={AchievementStyles.profileBar}>
      <PageLeaves />
      <FocusAwareStatusBar backgroundColor={popupOpen ? POPUP_STATUS_COLOUR : Colors.creamColor} barStyle="dark-content" />
      <View style={[AchievementStyles.profileWrapper(sideBySide), { alignItems: 'center' }]}>
        {avatarId ? (
          <AvatarImage avatar_id={avatarId} isWithoutBG={false} imageStyles={AchievementStyles.profileImage(sideBySide)} />
        ) : (
          <View style={AchievementStyles.profileImageDefault(sideBySide)} testID="profile-initial">
            <Text style={AchievementStyles.profileImageTextBig}>{getInitials(name)}</Text>
          </View>
        )}
        <View style={AchievementStyles.profileInfo(sideBySide)}>
          <Text style={AchievementStyles.achievementProfileText(sideBySide)} numberOfLines={2}>
            {name}
          </Text>
          <Text style={AchievementStyles.accoladeText}>{line}</Text>
        </View>
      </View>
    </View>
  );
}

/** A bar filled to a fraction, full from 1 on; nothing filled for 0, a negative or no number. */
export function ProgressBar({ fraction, width, label }: { fraction: number; width: number; label: string }) {
  const filled = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  return (
    <KitProgressBar
      label={label}
      now={Math.round(filled * 100)}
      max={100}
      style={{ width, height: ha(1.2), borderRadius: ha(0.6), backgroundColor: Colors.secondaryColor50, overflow: 'hidden' }}
      fillStyle={{ height: '100%', backgroundColor: Colors.secondaryColor }}
      testID="progress-bar"
    />
  );
}

export interface AccoladeBadgeProps {
  /** True: the square achievement picture; false: the accolade picture. */
  isFromAchievement: boolean;
  title: string;
  localsrc?: ImageSourcePropType;
  /** The greyed form of `localsrc`, shown while the badge is greyed. */
  greyedsrc?: ImageSourcePropType;
  remotesrc?: string | null;
  value?: string | null;
  attained: boolean;
  /** Makes the whole badge a button (its cell keeps its share of the row). */
  onPress?: () => void;
}

/** One badge: its picture, title and (for a signed-in user) its value; greyed until attained. */
export function AccoladeBadge({ isFromAchievement, title, localsrc, greyedsrc, remotesrc, value, attained, onPress }: AccoladeBadgeProps) {
  const guest = useSelector((state: RootState) => isGuestAccount(state.auth));
  const greyed = !attained || guest;
  const showValue = Boolean(value) && !guest;
  const local = greyed && greyedsrc ? greyedsrc : localsrc;
  const source = local ?? remotePicture(remotesrc);
  const opacity = { opacity: greyed ? GREYED : 1 };
  const cell = showValue ? AchievementStyles.personalBestContainer : AchievementStyles.accoladeContainer;
  const content = (
    <>
      {source ? (
        <Image
          source={source}
          style={[isFromAchievement ? AchievementStyles.accoladeAchievementImage() : AchievementStyles.accoladeImage(), opacity]}
          resizeMode="contain"
          accessibilityLabel={greyed ? `${title} (not attained)` : title}
        />
      ) : (
        <View style={isFromAchievement ? AchievementStyles.accoladeAchievementImage() : AchievementStyles.accoladeImage()} />
      )}
      <Text style={[AchievementStyles.accoladeText, opacity, { textAlign: 'center' }]} numberOfLines={2}>
        {title}
      </Text>
      {showValue ? <Text style={[AchievementStyles.valueTextStyle, opacity]}>{value}</Text> : null}
    </>
  );
  // The cell's width is a share of the row, so the cell itself is the button: a wrapper around it
  // would have no width of its own for the share to take.
  return onPress ? (
    <Pressable style={cell} testID="badge" onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {content}
    </Pressable>
  ) : (
    <View style={cell} testID="badge">
      {content}
    </View>
  );
}
