export const visibilityOf = (visible: boolean) => (visible ? 'visible' : 'none');

/** The selection when it passes the guard of a layer's kind, else nothing. */
export const selectionOf = <T>(selected: T | undefined, guard: (value: unknown) => boolean): T | undefined =>
  selected !== undefined && guard(selected) ? selected : undefined;
