/**
 * Keys of the device key-value storage that the app reads and writes directly.
 * `LatestSearches` and `LatestSearchesRoute` deliberately share one key: both search screens keep one list.
 */
export enum SettingItemKey {
  UserId = '@user_id',
  Ratings = '@ratings',
  ColorScheme = '@color_scheme',
  OnboardingComplete = '@onboarding',
  LatestStations = '@stations',
  ContactName = '@contact_name',
  ContactPhone = '@contact_phone',
  ContactEmail = '@contact_email',
  PushToken = '@push_token',
  LatestSearches = '@searches',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- one list for both search screens
  LatestSearchesRoute = '@searches',
  UserStore = 'UserStore',
  BottomTab = '@bottom_tab',
  LocationStore = 'LocationStore',
}
