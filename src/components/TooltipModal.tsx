import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DashboardPictures } from './dashboardPictures';
import { TapHold } from './TapHold';
import { ha, windowSheet, wp } from './layout';
import { TooltipStyles } from './styles/TooltipStyles';
import { NamedModal } from './NamedModal';
import { Triangle, TriangleDown } from './Triangle';

/** Where the explained element stands in the window, in points from the top. */
export interface TooltipAnchor {
  top: number;
  bottom: number;
}

export interface TooltipModalProps {
  heading: string;
  body: string;
  anchor: TooltipAnchor;
  onClose: () => void;
  /** Where the arrow stands along the box; near its left edge unless given. */
  arrowPlace?: StyleProp<ViewStyle>;
}

const styles = windowSheet(() => StyleSheet.create({
  backdrop: { flex: 1 },
  arrow: { width: wp(12.2), height: wp(9.6) },
}));

/** The tooltip goes above an element in the lower half of the window, below one in the upper half. */
export const tooltipAbove = (anchor: TooltipAnchor): boolean => anchor.top > ha(50);

/**
 * A green tooltip that slides in beside an element, with an arrow pointing at it. A tap anywhere,
 * or on its end button, closes it.
 */
export function TooltipModal({ heading, body, anchor, onClose, arrowPlace = TooltipStyles.triangleMidLeft }: TooltipModalProps) {
  const above = tooltipAbove(anchor);
  const Arrow = above ? TriangleDown : Triangle;
  return (
    <NamedModal label={heading} transparent visible animationType="slide" onRequestClose={onClose}>
      <TapHold>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the tip">
          <View
            style={[TooltipStyles.tooltip, TooltipStyles.tooltipPosition(above, anchor.top, anchor.bottom)]}
            testID="tooltip"
          >
            <View
              style={[above ? TooltipStyles.triangleBottom : TooltipStyles.triangleTop, arrowPlace]}
              testID={above ? 'tooltip-arrow-down' : 'tooltip-arrow-up'}
            >
              <Arrow style={styles.arrow} />
            </View>
            <Text style={TooltipStyles.tooltipHeadingText}>{heading}</Text>
            <View style={TooltipStyles.tooltipBodyContainer}>
              <Text style={TooltipStyles.tooltipBodyText}>{body}</Text>
              <Pressable style={TooltipStyles.tooltipButton} onPress={onClose} accessibilityRole="button" accessibilityLabel="Got it">
                <Image source={DashboardPictures.instructions.tooltipClose} style={TooltipStyles.tooltipEndImage} />
              </Pressable>
            </View>
          </View>
        </Pressable>
      </TapHold>
    </NamedModal>
  );
}
