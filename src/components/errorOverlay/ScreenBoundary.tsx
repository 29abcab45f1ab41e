import { Component, Fragment, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { BoundaryAttemptContext, useBoundaryAttempt } from '@/utils/boundaryAttempt';
import { needsReload } from '@/utils/loadCode';
import { reloadInPlace, type ReloadRefusal } from '@/utils/reloadInPlace';
import { ModalNotice } from '../uiKit/ModalNotice';
import { useAppTheme } from '../uiKit/theme';

export { useBoundaryAttempt };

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
  /** The failure is code that only a new page can bring. */
  reloadNeeded: boolean;
  /** Why the page would not reload itself when that was the way left. */
  refusal?: ReloadRefusal;
}

/** A failure of code that a press of "Try again" led to within this long reloads the page at once. */
const pressLeadsMs = 20000;

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0, reloadNeeded: false };

  private pressedAt = -Infinity;

  /** How many users each query had when the screen failed, while the failed screen still held its own. */
  private observersAtFailure = new Map<Query, number>();
  /** The queries the failed screen let go of: its own reads. */
  private ownReads = new Set<Query>();

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, reloadNeeded: needsReload(error) };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen ${this.props.name} failed:`, error);
    // The press that found the code cannot come in this page reloads it, without a second press.
    if (needsReload(error) && performance.now() - this.pressedAt < pressLeadsMs) this.reload();
    // The failed tree lets go of its queries only after this commit.
    const queries = this.props.client.getQueryCache().getAll();
    this.observersAtFailure = new Map(queries.map((query) => [query, query.getObserversCount()]));
  }

  /**
   * Once the failed tree has let go (the failure view's effects run after its unmount's): the
   * queries that lost users then are the screen's. Changes made later elsewhere (a tab that hides
   * its layers) are not.
   */
  private failureShown = () => {
    const before = this.observersAtFailure;
    this.observersAtFailure = new Map();
    this.ownReads = new Set([...before].filter(([query, count]) => count > query.getObserversCount()).map(([q]) => q));
  };

  /** The screen's own reads are asked for anew (the answer it failed on may have been mended); the other tabs' are left alone. */
  private reload = () => {
    this.pressedAt = -Infinity;
    const refusal = reloadInPlace();
    if (refusal) this.setState({ refusal });
  };

  private retry = () => {
    if (this.state.reloadNeeded) return this.reload();
    this.pressedAt = performance.now();
    const own = this.ownReads;
    this.ownReads = new Set();
    if (own.size)
      void this.props.client.invalidateQueries({ predicate: (query) => own.has(query), refetchType: 'all' });
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1, refusal: undefined }));
  };

  render() {
    if (!this.state.failed)
      return (
        <BoundaryAttemptContext.Provider value={this.state.attempt}>
          <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
        </BoundaryAttemptContext.Provider>
      );
    return this.props.showFailure ? (
      <ScreenFailure onShown={this.failureShown} onRetry={this.retry} refusal={this.state.refusal} />
    ) : null;
  }
}

const refusalTexts = { recent: 'errors.codeUnavailable', unsentInput: 'errors.codeNeedsReload' } as const;

function ScreenFailure({
  onShown,
  onRetry,
  refusal,
}: {
  onShown: () => void;
  onRetry: () => void;
  refusal?: ReloadRefusal;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  useEffect(onShown, [onShown]);
  return (
    <View style={[styles.fill, { backgroundColor: palette.screenBackground.main }]} testID="screenBoundary.failure">
      <ModalNotice
        noticeText={t(refusal ? refusalTexts[refusal] : 'errors.viewFailed')}
        button={{ text: t('common.tryAgain'), action: onRetry }}
      />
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
