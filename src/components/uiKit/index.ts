// The UI kit: the themed building blocks every screen takes its components from.
export { AsyncButton, type AsyncButtonProps } from './AsyncButton';
export { Badge, badgeText } from './Badge';
export { Button, buttonLook, type ButtonProps } from './Button';
export { FullWidth } from './FullWidth';
export { Heading } from './Heading';
export { IconButton, iconButtonLook, type IconButtonProps } from './IconButton';
export { Label, LabelBig, LabelBold, type LabelBigProps, type LabelBoldProps } from './Label';
export { LucideIcon, type LucideIconProps } from './LucideIcon';
export { SafeAreaView } from './SafeAreaView';
export { Section, SectionHeader, type SectionHeaderProps, type SectionProps } from './Section';
export { TabSelector, type TabSelectorProps } from './TabSelector';
export { Tabs, type TabsProps } from './Tabs';
export { Toggle, type ToggleProps } from './Toggle';
export { TopBar, type TopBarProps } from './TopBar';
export * from '../errorOverlay';
