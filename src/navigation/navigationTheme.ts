/** The members of the app theme that the navigation's bars and buttons are coloured from. */
export interface NavigationTheme {
  font: { regular: string; bold: string };
  palette: {
    screenBackground: { main: string };
    common: { blue: { 200: string }; transparent: string };
    navigation: { inactive: string; navBarLight: string; navBarDark: string; border: string };
    primary: { main: string; mainLight: string };
    button: { primary: string };
    alert: { main: string };
    text: { default: string; grey: string };
  };
}
