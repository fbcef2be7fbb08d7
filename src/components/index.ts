// The shared UI kit: palette, layout units, display texts, style sheets and common components.
export { Colors, type ColorName } from '../constants/palette';
export { CLIPPED, Fonts, extraDataFollowingWindow, getInitials, ha, hp, share, windowKey, windowSheet, wp } from './layout';
export { STRINGS, type StringKey } from './strings';

export { CommonStyles } from './styles/CommonStyles';
export { FormStyles } from './styles/FormStyles';
export { SetupStyles } from './styles/SetupStyles';
export { AccountHeaderStyles } from './styles/AccountHeaderStyles';
export { QuizStyles } from './styles/QuizStyles';
export { DashboardStyles } from './styles/DashboardStyles';
export { ProfileStyles } from './styles/ProfileStyles';
export { FeedstockStyles } from './styles/FeedstockStyles';
export { ContentCardStyles } from './styles/ContentCardStyles';
export { AchievementStyles } from './styles/AchievementStyles';
export { TooltipStyles } from './styles/TooltipStyles';

export { FocusAwareStatusBar, type FocusAwareStatusBarProps } from './FocusAwareStatusBar';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export { remotePicture } from './remotePicture';
export { Triangle, TriangleDown } from './Triangle';
export { PieChart, type PieChartProps, type PieSlice } from './PieChart';
export { ReadingDial, dialFill, type ReadingDialProps } from './ReadingDial';
export { getCarbonCirclePercentage } from './carbonCircle';
export { DashboardPictures } from './dashboardPictures';
export { DonutPie, donutArcs, type DonutPieProps, type DonutSlice } from './DonutPie';
export {
  COUNTER_PICTURES,
  CONTAINER_UNIT_PICTURES,
  GeneralFeedstockIcons,
  HOME_PICTURES,
  PEOPLE_PICTURES,
  WASTE_TILE_PICTURES,
  pictureFor,
} from './feedstockPictures';
export { BackArrow, BrownPage, NextArrow, GreenHill, AccountStatusBar, PageButton, PillButton, PAGE_TEXTS, type BrownPageProps, type PageButtonProps } from './PageFrame';
export { TextInputDialog, type TextInputDialogProps } from './TextInputDialog';
export { Gauge, needleAngle, type GaugeProps } from './Gauge';
export { BIN_PICTURES, binPicture, shapeOfContainer } from './binPictures';
export { getContanierImage } from './ContainerImage';
export { ContainerTypeCard, type ContainerTypeCardProps } from './ContainerTypeCard';
export { SetupOptionRow, type SetupOptionRowProps } from './SetupOptionRow';
export { KeyboardAwareScroll, type KeyboardAwareScrollProps } from './KeyboardAwareScroll';
export { TickCircle } from './TickCircle';
export { ProgressBar, SetupProgressBar, type ProgressBarProps } from './ProgressBar';
export { ValueSlider, type ValueSliderProps } from './ValueSlider';
export { ListBox, comboBoxProps, handleComboKey, newListId, type ListBoxProps, type ListOption, type OptionKey } from './ListBox';
export { webAttributes } from './webAttributes';
export { NamedModal, type NamedModalProps } from './NamedModal';
export { SECTION_HEADING, UnseenScreenTitle } from './Headings';
export { ScreenTimers, TAP_HOLD_MS } from './screenTimers';
export { DIALOG_HOLD_MS, TapHold } from './TapHold';
