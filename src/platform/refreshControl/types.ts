/** The pull-to-refresh control a scroll view or list takes as its `refreshControl`. */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  /** What the spinner is called to assistive technology. */
  title?: string;
  enabled?: boolean;
  testID?: string;
}
