import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { ModalNotice } from '../uiKit/ModalNotice';
import { useAppTheme } from '../uiKit/theme';

interface BoundaryProps {
  /** The registered name of the screen, for the record of what failed. */
  name: string;
  /** Whether a failure draws the failure view; a top-bar part or small overlay draws nothing instead. */
  showFailure: boolean;
  onRetry: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Grows at each "Try again", so that the screen is mounted anew rather than kept. */
  attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen ${this.props.name} failed:`, error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.showFailure ? <ScreenFailure onRetry={this.retry} /> : null;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.screenBackground.main }]} testID="screenBoundary.failure">
      <ModalNotice noticeText={t('errors.viewFailed')} button={{ text: t('common.tryAgain'), action: onRetry }} />
    </View>
  );
}

/**
 * One screen that throws while drawing shows the failure view in its own place, while the other
 * tabs and screens go on. "Try again" asks for the screen's data anew (the answer it failed on
 * may have been mended) and mounts the screen again.
 */
export function ScreenBoundary({
  name,
  showFailure = true,
  children,
}: Omit<BoundaryProps, 'onRetry' | 'showFailure'> & { showFailure?: boolean }) {
  const client = useQueryClient();
  return (
    <Boundary name={name} showFailure={showFailure} onRetry={() => void client.invalidateQueries()}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
