/** Index of each bottom tab in tab order; only Road and Rail are remembered between starts. */
export enum BottomTab {
  Road = 0,
  Rail = 1,
  Feedback = 2,
  Favourites = 3,
  Menu = 4,
}

export enum RailTab {
  Rail = 0,
  Routes = 1,
}

/** Snap positions of the detail sheet under the map, as indexes of its snap points. */
export enum SheetIndex {
  Hidden = -1,
  Collapsed = 0,
  Open = 1,
  Extended = 2,
}

export enum MapMode {
  Default = 0,
  Driving = 1,
}

/** Interface languages, in the order the language selector offers them. */
export enum Language {
  fi = 'fi',
  sv = 'sv',
  en = 'en',
}

/** The backends only know Finnish as a language id. */
export enum LanguageId {
  Fi = 1,
}
