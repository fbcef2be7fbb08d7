/*
 * Draws the tick circle and gives cards and instruction rows their shared base behaviour. After
 * each mount or update the base class asks its subclass for the watched instructions and sets one
 * timer for the next window edge; that timer forces a render, whose update hook sets the following
 * one. The tooltip lives in the subclass's state, which must be initialised because rendering
 * destructures it.
 */
import { Component, createRef, type ReactNode, type Ref } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { DashboardPictures, DashboardStyles, ScreenTimers } from '../../../components';
import { TooltipModal, type TooltipAnchor } from '../../../components/TooltipModal';
import { now } from '../../../store/clock';
import type { InstructionRecord } from '../../../store/notification/types';
import { nextWindowEdge, tooltipTexts, type CircleLook } from './rules';

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const PICTURES = {
  undo: { source: DashboardPictures.instructions.undo, style: 'undoArrow', label: 'Undo' },
  tick: { source: DashboardPictures.instructions.tick, style: 'notificationTick', label: 'Done' },
} as const;

/** A tick circle: filled green with the undo arrow or the white tick, or empty light blue. */
export function InstructionCircle({
  look,
  emptyStyle,
  circleRef,
}: {
  look: CircleLook;
  emptyStyle: StyleProp<ViewStyle>;
  /** The circle's view, measured to place the tooltip beside it. */
  circleRef?: Ref<View>;
}) {
  // `collapsable={false}` stops Android flattening this view out of the native tree, which would
  // leave `circleRef` nothing to measure.
  return (
    <View
      ref={circleRef}
      collapsable={false}
      style={[look.filled ? DashboardStyles.completedNotification : emptyStyle, centred]}
      testID="instruction-circle"
    >
      {look.picture === 'none' ? null : (
        <Image
          source={PICTURES[look.picture].source}
          style={DashboardStyles[PICTURES[look.picture].style]}
          accessibilityLabel={PICTURES[look.picture].label}
        />
      )}
    </View>
  );
}

interface TooltipState {
  tooltip: { completed: boolean; anchor: TooltipAnchor } | null;
}

/**
 * What a card and a row share: the long-press tooltip beside their circle, and a redraw when an
 * undo window of their instructions opens or closes, so the circle changes on time.
 */
export abstract class InstructionControl<P, S extends TooltipState = TooltipState> extends Component<P, S> {
  protected readonly circle = createRef<View>();
  private readonly timers = new ScreenTimers();
  private cancelRedraw?: () => void;

  protected abstract watchedInstructions(): readonly InstructionRecord[];

  componentDidMount() {
    this.scheduleRedraw();
  }

  /**
   * A subclass that overrides a lifecycle hook has to call the base one, or the redraw chain
   * stops.
   */
  componentDidUpdate() {
    this.scheduleRedraw();
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * Cancels the pending timer first, so repeated updates don't stack redraws. With a 285 s cutoff,
   * a tick-off 10 s old is past its 3 s edge, so the timer runs 276 s, to the edge at 286 s. When
   * no edge is ahead, nothing is set until another update.
   */
  private scheduleRedraw() {
    this.cancelRedraw?.();
    this.cancelRedraw = undefined;
    const current = now();
    const edge = nextWindowEdge(this.watchedInstructions(), current);
    if (edge !== null) this.cancelRedraw = this.timers.after(edge - current, () => this.forceUpdate());
  }

  protected openTooltip(completed: boolean) {
    const circle = this.circle.current;
    if (!circle) return;
    // The measurement arrives in a callback, so the tooltip opens from there and not at the press
    // itself.
    circle.measureInWindow((_x, y, _width, height) => {
      this.setState({ tooltip: { completed, anchor: { top: y, bottom: y + height } } });
    });
  }

  private closeTooltip = () => this.setState({ tooltip: null });

  protected renderTooltip(): ReactNode {
    const { tooltip } = this.state;
    if (!tooltip) return null;
    const texts = tooltipTexts(tooltip.completed);
    return <TooltipModal heading={texts.heading} body={texts.body} anchor={tooltip.anchor} onClose={this.closeTooltip} />;
  }
}
