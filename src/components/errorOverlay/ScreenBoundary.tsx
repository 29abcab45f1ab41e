import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { ModalNotice } from '../uiKit/ModalNotice';
import { useAppTheme } from '../uiKit/theme';

interface BoundaryProps {
  /** The registered name of the screen, for the record of what failed. */
  name: string;
  /** Whether a failure draws the failure view; a top-bar part or small overlay draws nothing instead. */
  showFailure: boolean;
  client: QueryClient;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Grows at each "Try again", so that the screen is mounted anew rather than kept. */
  attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  /** How many users each query had when the screen failed, while the failed screen still held its own. */
  private observersAtFailure = new Map<Query, number>();

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen ${this.props.name} failed:`, error);
    // The failed tree lets go of its queries only after this commit.
    const queries = this.props.client.getQueryCache().getAll();
    this.observersAtFailure = new Map(queries.map((query) => [query, query.getObserversCount()]));
  }

  /**
   * The screen's own reads are asked for anew (the answer it failed on may have been mended): the
   * queries that lost users when it was taken down. The other tabs' reads are left alone.
   */
  private refreshOwnReads(): void {
    const before = this.observersAtFailure;
    this.observersAtFailure = new Map();
    const own = (query: Query) => (before.get(query) ?? 0) > query.getObserversCount();
    if (this.props.client.getQueryCache().getAll().some(own))
      void this.props.client.invalidateQueries({ predicate: own, refetchType: 'all' });
  }

  private retry = () => {
    this.refreshOwnReads();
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
 * One screen that throws while drawing (or whose code failed to load) shows the failure view in
 * its own place, while the other tabs and screens go on. "Try again" asks for the screen's own
 * data anew and mounts the screen again, which loads code that failed again.
 */
export function ScreenBoundary({
  name,
  showFailure = true,
  children,
}: Omit<BoundaryProps, 'client' | 'showFailure'> & { showFailure?: boolean }) {
  const client = useQueryClient();
  return (
    <Boundary name={name} showFailure={showFailure} client={client}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
