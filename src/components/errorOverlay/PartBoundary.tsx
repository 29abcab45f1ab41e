import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { FailureRow } from '../uiKit/FailureRow';

interface Props {
  /** What the part is, for the record of what failed and for the row's test id. */
  name: string;
  /** Whether a failure says so in a failure row; a map layer draws nothing instead. */
  quiet?: boolean;
  /** A change of this value tries the part again (a layer has no row to press). */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
  /** Grows at each try, so that the part is mounted anew rather than kept. */
  attempt: number;
}

/**
 * One part of a screen that throws while drawing falls back on its own, while the rest of the
 * screen (the map above all) goes on: a failure row whose "Try again" mounts the part anew, or
 * nothing for a quiet part, which is tried again when its `resetKey` changes.
 */
export class PartBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    // Only a failed part is mounted anew: a standing one (the map's layers at each selection) keeps
    // what it drew.
    if (!state.failed) return { resetKey: props.resetKey };
    return { resetKey: props.resetKey, failed: false, attempt: state.attempt + 1 };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The part ${this.props.name} failed:`, error);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.quiet ? null : <PartFailure name={this.props.name} onRetry={this.retry} />;
  }
}

function PartFailure({ name, onRetry }: { name: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <FailureRow text={t('errors.partFailed')} onRetry={onRetry} testID={`partBoundary.${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16 } });
