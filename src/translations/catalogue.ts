import type { fi } from './fi.ts';

/** The shape every catalogue holds: the Finnish catalogue's families and keys, each text a string. */
export type Catalogue = typeof fi;
