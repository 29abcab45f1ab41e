/** Returns true when the press was taken, so that nothing further (leaving the screen) happens. */
export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

/** The phone's back button as the app listens to it. */
export interface BackHandler {
  /** Handlers added later are asked first; the first that returns true consumes the press. */
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription;
}
