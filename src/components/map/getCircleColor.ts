/** What the ring colour needs of a theme. */
export interface ClusterColorTheme {
  palette: { clusterColor?: Partial<Record<string, string>>; common: { white: string } };
}

/** The ring colour of a cluster of this feature type; white where the theme has none. */
export function getCircleColor(featureType: string, theme: ClusterColorTheme): string {
  const table = theme.palette.clusterColor;
  if (!table) {
    console.debug('getCircleColor: the theme has no cluster colours');
    return theme.palette.common.white;
  }
  return table[featureType] ?? theme.palette.common.white;
}
