// The UI kit: the themed building blocks every screen takes its components from.
export { AsyncButton, type AsyncButtonProps } from './AsyncButton';
export { Badge, badgeText } from './Badge';
export { Button, buttonLook, type ButtonProps } from './Button';
export { ComingSoon } from './ComingSoon';
export {
  FailureRow,
  ReadsFailedRow,
  readFailed,
  type FailureRowProps,
  type ReadsFailedRowProps,
  type RetryableRead,
} from './FailureRow';
export { WriteStatusRow, type WriteStatusRowProps } from './WriteStatusRow';
export { FullWidth } from './FullWidth';
export { Heading } from './Heading';
export { IconButton, iconButtonLook, type IconButtonProps } from './IconButton';
export { ImageWithGestures, type ImageWithGesturesProps } from './ImageWithGestures';
export { KeyboardAvoidingScrollView, type KeyboardAvoidingScrollViewProps } from './KeyboardAvoidingScrollView';
export { Label, LabelBig, LabelBold, type LabelBigProps, type LabelBoldProps } from './Label';
export {
  ListStates,
  listState,
  type ListRead,
  type ListState,
  type ListStateOf,
  type ListStatesProps,
} from './ListStates';
export { LoadingSpinner } from './LoadingSpinner';
export { LucideIcon, type LucideIconProps } from './LucideIcon';
export { ModalNotice, type ModalNoticeProps } from './ModalNotice';
export { SafeAreaView } from './SafeAreaView';
export { Section, SectionHeader, type SectionHeaderProps, type SectionProps } from './Section';
export { TabSelector, type TabSelectorProps } from './TabSelector';
export { Tabs, type TabsProps } from './Tabs';
export { Toggle, type ToggleProps } from './Toggle';
export { TopBar, type TopBarProps } from './TopBar';
export * from '../errorOverlay';
