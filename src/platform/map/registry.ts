import type { Map as MapLibreMap } from 'maplibre-gl';

export type ContentKind = 'source' | 'layer';

/** Where a layer goes in the stack: under a named layer, above one, at the top, or above all of the app's. */
export interface Placement {
  belowLayerID?: string;
  aboveLayerID?: string;
  /** Drawn above every other layer of the app (the user's puck, the searched place). */
  overlay?: boolean;
}

const OVERLAY = 'overlay';
const TOP = 'top';

function groupOf(p: Placement): string {
  if (p.overlay) return OVERLAY;
  if (p.belowLayerID) return `below:${p.belowLayerID}`;
  if (p.aboveLayerID) return `above:${p.aboveLayerID}`;
  return TOP;
}

/**
 * What the app has put on one map: which component owns each source and layer id, who waits for a
 * source, and the stacking order of the first load, so that a layer added again (a new style, a
 * source made anew for its options) returns to its place instead of going to the top.
 */
export class ContentRegistry {
  private owners = new Map<string, object>();
  private sourceListeners = new Map<string, Set<() => void>>();
  /** Per placement group, the ids in stacking order, bottom first. */
  private groups = new Map<string, string[]>();

  /** True when `owner` may draw under this id; a second owner is refused and reported in development. */
  claim(kind: ContentKind, id: string, owner: object): boolean {
    const key = `${kind}:${id}`;
    const current = this.owners.get(key);
    if (current && current !== owner) {
      if (__DEV__) console.error(`Map ${kind} id "${id}" is already in use; the second one is not drawn`);
      return false;
    }
    this.owners.set(key, owner);
    return true;
  }

  release(kind: ContentKind, id: string, owner: object): void {
    const key = `${kind}:${id}`;
    if (this.owners.get(key) === owner) this.owners.delete(key);
  }

  owns(kind: ContentKind, id: string, owner: object): boolean {
    return this.owners.get(`${kind}:${id}`) === owner;
  }

  /** Calls `listener` each time a source of this id is added to the map. */
  onSourceAdded(id: string, listener: () => void): () => void {
    let set = this.sourceListeners.get(id);
    if (!set) this.sourceListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  sourceAdded(id: string): void {
    for (const listener of [...(this.sourceListeners.get(id) ?? [])]) listener();
  }

  /** The id of the layer to add `id` before (undefined: on top), keeping the order of the first load. */
  beforeIdFor(map: MapLibreMap, id: string, placement: Placement): string | undefined {
    const group = groupOf(placement);
    // A layer that moved to another placement is no longer a neighbour in its old one.
    for (const [name, ids] of this.groups) if (name !== group && ids.includes(id)) ids.splice(ids.indexOf(id), 1);
    let list = this.groups.get(group);
    if (!list) this.groups.set(group, (list = []));
    if (!list.includes(id)) {
      // A layer placed right above another goes under the ones placed there before it.
      if (group.startsWith('above:')) list.unshift(id);
      else list.push(id);
    }
    for (const next of list.slice(list.indexOf(id) + 1)) if (map.getLayer(next)) return next;

    const { belowLayerID, aboveLayerID } = placement;
    if (group === OVERLAY) return undefined;
    if (belowLayerID && map.getLayer(belowLayerID)) return belowLayerID;
    if (aboveLayerID && map.getLayer(aboveLayerID)) {
      const order = map.getLayersOrder();
      return order[order.indexOf(aboveLayerID) + 1];
    }
    // Everything else stays under the overlays.
    for (const overlay of this.groups.get(OVERLAY) ?? []) if (map.getLayer(overlay)) return overlay;
    return undefined;
  }
}
