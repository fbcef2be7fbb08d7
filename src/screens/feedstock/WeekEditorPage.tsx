/*
 * Lays out a weekly-waste editor as one scrolling list, with the heading above the item rows and
 * the caller's buttons below them. It holds no state: the caller decides which ids are listed,
 * when the page is busy and what has been sent. The amounts do not pass through here, because each
 * FeedstockQuantityRow reads and changes its own entry in the store.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Colors, FeedstockStyles, FocusAwareStatusBar, Fonts, LoadingOverlay, ha, windowKey, windowSheet, wp } from '../../components';
import { FeedstockQuantityRow } from './FeedstockQuantityRow';
import { CloseButton, SkyPage } from './ScreenParts';

const styles = windowSheet(() => StyleSheet.create({
  list: { paddingHorizontal: wp(6.4), paddingTop: ha(6), paddingBottom: ha(24) },
  top: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -wp(3) },
  title: { ...FeedstockStyles.addFeedstockText, color: Colors.primaryColor },
  week: { ...FeedstockStyles.editFeedstockDateText, marginBottom: ha(2) },
  rows: { backgroundColor: Colors.primaryColor50, borderRadius: ha(1.2), marginTop: ha(2) },
  sent: { fontFamily: Fonts.poppinsMedium, fontSize: ha(1.9), color: Colors.primaryColor, marginTop: ha(1) },
}));

export interface WeekEditorPageProps {
  title: string;
  subtitle?: string;
  /**
   * The rows follow this order. The ids also serve as list keys, so none may occur twice.
   */
  ids: number[];
  is_metrics: boolean;
  /**
   * Covers the page with the loading overlay and disables the cross. The footer's buttons are not
   * touched, so the caller has to disable them itself.
   */
  busy: boolean;
  /** What of the send has already gone through; the rows are then fixed at what was sent. */
  sent?: string;
  /**
   * Drawn after the last row, inside the list, so it scrolls with the rows.
   */
  footer: ReactNode;
  /** Leaves the page without sending; no cross without it. */
  onClose?: () => void;
}

/** The sky page of the weekly-waste fixes: a heading, one row per chosen item and the buttons below. */
export function WeekEditorPage({ title, subtitle, ids, is_metrics, busy, sent, footer, onClose }: WeekEditorPageProps) {
  // Any defined value of sent locks the rows, the same test by which EditWeeklyScreen disables its
  // back arrow. The "handled" setting lets a row's button respond to the first tap while the
  // keyboard is open, instead of the tap just closing the keyboard.
  return (
    <SkyPage>
      <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
      <FlatList
        extraData={windowKey()}
        data={ids}
        keyExtractor={String}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            {onClose ? (
              <View style={styles.top}>
                <CloseButton colour={Colors.primaryColor} disabled={busy} onPress={onClose} />
              </View>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.week}>{subtitle}</Text> : null}
            {sent ? (
              <Text style={styles.sent} accessibilityRole="alert">
                {sent}
              </Text>
            ) : null}
          </View>
        }
        renderItem={({ item: id }) => (
          <View style={styles.rows}>
            <FeedstockQuantityRow id={id} cream={false} is_metrics={is_metrics} locked={sent !== undefined} />
          </View>
        )}
        ListFooterComponent={<View>{footer}</View>}
      />
      <LoadingOverlay show={busy} />
    </SkyPage>
  );
}
