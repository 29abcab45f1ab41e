import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Navigation } from '@/platform/navigation/Navigation';
import { ComponentName } from '@/constants';
import type { QueryErrorEntry } from '@/types';
import { setMenuBadge } from './menuBadge';

export interface ErrorOverlayButton {
  label: string;
  onPress: () => void;
}

export interface ErrorOverlayParams {
  errorMessage: string;
  errorTitle?: string;
  buttons?: ErrorOverlayButton[];
  force?: boolean;
}

/** What an opened error overlay said, kept for the life of the process. */
export interface ErrorRecord {
  errorMessage: string;
  errorTitle?: string;
}

/** What the error window shows at the moment. */
export interface ErrorOverlayContent extends ErrorRecord {
  buttons?: ErrorOverlayButton[];
}

/** Recorded request failures (their count is the Menu tab's badge) and the error overlay. */
export class ErrorStore {
  // Entries are kept as given: they hold the query of the cache, which must not become observable.
  queryerrors: QueryErrorEntry[] = [];
  overlayVisible = false;
  errors: ErrorRecord[] = [];
  /** The title, message and buttons of the window that is up; a forced request replaces them. */
  overlayContent: ErrorOverlayContent | undefined = undefined;

  constructor() {
    makeObservable(this, {
      queryerrors: observableShallow,
      overlayVisible: observable,
      errors: observableShallow,
      overlayContent: observableRef,
      addQueryError: action,
      popQueryError: action,
      setErrors: action,
      clearQueryErrors: action,
      setOverlayVisibility: action,
      openOverlay: action,
      closeOverlay: action,
    });
  }

  addQueryError = (entry: QueryErrorEntry): void => {
    // A new list each time: lists that compare their data by reference must see the change.
    this.queryerrors = [...this.queryerrors, entry];
    this.showCount();
  };

  /**
   * Removes exactly the given entry. Two failures recorded in the same millisecond share a time
   * stamp, so the time stamp alone would remove both; it only serves for an entry that is an
   * equal copy rather than the listed object itself.
   */
  popQueryError = (entry: QueryErrorEntry): void => {
    let index = this.queryerrors.indexOf(entry);
    if (index < 0) {
      index = this.queryerrors.findIndex((e) => e.timestamp === entry.timestamp && e.queryKey === entry.queryKey);
    }
    if (index < 0) return;
    this.queryerrors = this.queryerrors.filter((_, i) => i !== index);
    this.showCount();
  };

  setErrors = (): void => {
    this.showCount();
  };

  clearQueryErrors = (): void => {
    this.queryerrors = [];
    setMenuBadge();
  };

  setOverlayVisibility = (visible: boolean): void => {
    this.overlayVisible = visible;
  };

  openOverlay = ({ errorMessage, errorTitle, buttons, force = false }: ErrorOverlayParams): void => {
    this.errors = [...this.errors, { errorMessage, errorTitle }];
    if (this.overlayVisible && !force) return;
    const content: ErrorOverlayContent = { errorMessage, errorTitle, buttons };
    // A second overlay under the id in use would stack two windows: the one that is up shows the new request.
    if (this.overlayVisible) {
      this.overlayContent = content;
      return;
    }
    this.overlayContent = content;
    void Navigation.showOverlay({
      component: {
        id: ComponentName.ErrorWindow,
        name: ComponentName.ErrorOverlay,
        passProps: { errorMessage, errorTitle, buttons },
        options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
      },
    }).catch((error: unknown) => console.error('Failed to show the error overlay:', error));
    this.overlayVisible = true;
  };

  closeOverlay = (): void => {
    void Navigation.dismissOverlay(ComponentName.ErrorWindow).catch((error: unknown) =>
      console.error('Failed to dismiss the error overlay:', error),
    );
    this.overlayVisible = false;
    this.overlayContent = undefined;
  };

  /** The badge shows the current number of entries, none when the list is empty. */
  private showCount(): void {
    const count = this.queryerrors.length;
    setMenuBadge(count > 0 ? String(count) : undefined);
  }
}
