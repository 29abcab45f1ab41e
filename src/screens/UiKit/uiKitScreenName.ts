/** The name the kit screen is registered under (internal builds only). */
export const uiKitScreenName = 'UiKit';
