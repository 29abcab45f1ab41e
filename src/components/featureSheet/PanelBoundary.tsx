import { Component, type ReactNode } from 'react';
import type { MapFeature } from '@/types';
import { FailureInfo } from './panels/FailureInfo';

interface Props {
  feature: MapFeature;
  onClose: () => void;
  children: ReactNode;
}

interface State {
  feature: MapFeature;
  failed: boolean;
}

/**
 * A panel that cannot be loaded or drawn shows the fallback panel for its item; the next
 * selection tries the panel again.
 */
export class PanelBoundary extends Component<Props, State> {
  state: State = { feature: this.props.feature, failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.feature !== state.feature ? { feature: props.feature, failed: false } : null;
  }

  componentDidCatch(error: unknown): void {
    console.debug('A detail panel failed:', error);
  }

  render() {
    const { feature, onClose, children } = this.props;
    return this.state.failed ? <FailureInfo feature={feature} onClose={onClose} /> : children;
  }
}
