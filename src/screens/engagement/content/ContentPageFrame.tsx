import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { CLIPPED, Colors, ContentCardStyles, FocusAwareStatusBar, LoadingOverlay, SECTION_HEADING, STRINGS, ha, wp, windowSheet } from '../../../components';
import { HELP_PAGES } from '../../../constants/helpPages';
import { openWebPage } from '../../../platform/links/openPage';
import { ContentPictures } from './pictures';

// The furniture every learning page repeats: the cream status bar, the leaves behind the page, the
// busy badge, the heart to the saved page, help, the back arrow, the heading and the search box.

export const FRAME_TEXTS = {
  savedPage: 'Saved content',
  help: 'Help',
  back: 'Back',
} as const;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor, ...CLIPPED },
  leaf: { tintColor: Colors.primaryColor, opacity: 0.1 },
  topRow: { height: ha(5) },
  searchIcon: { width: ha(2.4), height: ha(2.4), marginRight: wp(2) },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  searchField: { flex: 1, height: '100%' },
  backImage: { width: wp(5.5), height: wp(4.3) },
}));

const LEAF_STYLES = ['leavesTop', 'leavesTopMiddle', 'leavesBottomMiddle', 'leavesBottom'] as const;

/** How the busy badge shows: in place of the body (leaves stay), of the whole page, or over it. */
export type BusyMode = 'body' | 'page' | 'over';

export interface PageBackdropProps {
  busy?: BusyMode | false;
  children: ReactNode;
}

/** The cream page, its status bar and leaves, and the busy badge. */
export function PageBackdrop({ busy = false, children }: PageBackdropProps) {
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
      {busy === 'page'
        ? null
        : ContentPictures.leaves.map((source, index) => (
            <Image key={index} source={source} style={[ContentCardStyles[LEAF_STYLES[index]], styles.leaf]} accessibilityElementsHidden />
          ))}
      {busy === 'body' || busy === 'page' ? null : children}
      <LoadingOverlay show={busy !== false} />
    </View>
  );
}

export interface FrameTopProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  heading: string;
  /** The heart that opens the saved page; without it the help button moves to the right edge. */
  favourite?: boolean;
  back?: boolean;
  /** The search box shows when the page hands its query and a setter. */
  search?: { query: string; onChange: (query: string) => void };
}

/** Opens the maker's help pages. */
export const openHelp = () => openWebPage(HELP_PAGES.BASE_HELP_URL);

/** The top of a learning page, down to its search box. */
export function FrameTop({ navigation, heading, favourite = true, back = true, search }: FrameTopProps) {
  return (
    <View>
      <View style={styles.topRow}>
        {favourite ? (
          <Pressable
            style={ContentCardStyles.heartClick}
            onPress={() => goTo(navigation, 'SavedContentFeedScreen')}
            accessibilityRole="button"
            accessibilityLabel={FRAME_TEXTS.savedPage}
          >
            <Image source={ContentPictures.fav} style={ContentCardStyles.favImage} resizeMode="contain" />
          </Pressable>
        ) : null}
        <Pressable
          style={favourite ? ContentCardStyles.help : ContentCardStyles.heartClick}
          onPress={openHelp}
          accessibilityRole="button"
          accessibilityLabel={FRAME_TEXTS.help}
        >
          <Image source={ContentPictures.help} style={ContentCardStyles.helpImage} resizeMode="contain" />
        </Pressable>
      </View>
      {back ? (
        <Pressable
          style={ContentCardStyles.backArrow}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={FRAME_TEXTS.back}
        >
          <Image source={ContentPictures.greenArrow} style={styles.backImage} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Text style={ContentCardStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {search ? (
        <View style={ContentCardStyles.searchContainer}>
          <View style={[ContentCardStyles.searchInputContainer, styles.searchRow]}>
            <Image source={ContentPictures.search} style={styles.searchIcon} resizeMode="contain" />
            <TextInput
              style={[ContentCardStyles.searchInput, styles.searchField]}
              value={search.query}
              onChangeText={search.onChange}
              placeholder={STRINGS.search}
              placeholderTextColor={Colors.quickSilver}
              accessibilityLabel={STRINGS.search}
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The heading of a list inside a page, in capitals. */
export function ListHeading({ text }: { text: string }) {
  return (
    <Text style={ContentCardStyles.verticalListHeading} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

/** Shown where a page's list is empty. */
export function NoResults() {
  return (
    <View style={ContentCardStyles.noResultContainer}>
      <Text style={ContentCardStyles.noResultHeadingText}>{STRINGS.noResultsFound}</Text>
      <Text style={ContentCardStyles.noResultBodyText}>{STRINGS.hmmWeCantSeemToFindThatCompostDescription}</Text>
    </View>
  );
}

export type ContentPageFrameProps = FrameTopProps & { busy?: BusyMode | false; children: ReactNode };

/** A learning page that scrolls as one: the frame's top, then the page's body. */
export function ContentPageFrame({ busy, children, ...top }: ContentPageFrameProps) {
  return (
    <PageBackdrop busy={busy}>
      <ScrollView contentContainerStyle={ContentCardStyles.contentListContainer} keyboardShouldPersistTaps="handled">
        <FrameTop {...top} />
        {children}
      </ScrollView>
    </PageBackdrop>
  );
}
