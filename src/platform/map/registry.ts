import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';

export type ContentKind = 'source' | 'layer';

/** What the stacking order reads of a map: whether it has a layer, and the order of all of them. */
export interface LayerStack {
  getLayer(id: string): unknown;
  getLayersOrder(): string[];
}

/** The part of a map that a composed style's leftovers are taken off. */
interface RemovableContent extends LayerStack {
  getSource(id: string): unknown;
  removeLayer(id: string): unknown;
  removeSource(id: string): unknown;
}

/**
 * What a component wants on the map under one id, as it would add it: its definition as the map takes it, for a layer its
 * placement, and `memo`, what the component needs to know of it to update it in place later.
 */
export interface Wanted<S> {
  definition: S;
  placement?: Placement;
  memo: unknown;
}

interface Entry<S> extends Wanted<S> {
  owner: object;
}

interface Composition {
  sources: Map<string, Entry<SourceSpecification>>;
  layers: Map<string, Entry<LayerSpecification>>;
}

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
  private wanted: Composition = { sources: new Map(), layers: new Map() };
  /** What the last composed style holds of ours, until it has loaded. */
  private pending: Composition | undefined;
  /** What the loaded style held of ours when it loaded, and its generation. */
  private composed: (Composition & { generation: number }) | undefined;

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
    if (this.owners.get(key) !== owner) return;
    this.owners.delete(key);
    this.entries(kind).delete(id);
  }

  private entries(kind: ContentKind): Map<string, Entry<unknown>> {
    return (kind === 'source' ? this.wanted.sources : this.wanted.layers) as Map<string, Entry<unknown>>;
  }

  /**
   * Records what the owner of `id` wants on the map now, ready or not: a style composed later
   * (the first, another colour scheme, a reload after an outage) holds it from the start.
   */
  want(kind: 'source', id: string, owner: object, wanted: Wanted<SourceSpecification>): void;
  want(kind: 'layer', id: string, owner: object, wanted: Wanted<LayerSpecification>): void;
  want(kind: ContentKind, id: string, owner: object, wanted: Wanted<unknown>): void {
    if (!this.owns(kind, id, owner)) return;
    const entries = this.entries(kind);
    // A layer keeps its first place in the order of wishes: that is the order it was added in.
    entries.set(id, { ...wanted, owner });
  }

  /**
   * The base style with every source and layer of ours in it, the layers in their stacking order,
   * so that the map validates and builds it all at once instead of one addition at a time.
   */
  compose(base: StyleSpecification): StyleSpecification {
    const sources = { ...base.sources };
    const layers = [...base.layers];
    const ids = new Set(layers.map((l) => l.id));
    const stack: LayerStack = {
      getLayer: (id) => ids.has(id) || undefined,
      getLayersOrder: () => layers.map((l) => l.id),
    };
    const taken: Composition = { sources: new Map(), layers: new Map() };
    for (const [id, entry] of this.wanted.sources) {
      sources[id] = entry.definition;
      taken.sources.set(id, entry);
    }
    for (const [id, entry] of this.wanted.layers) {
      const source = (entry.definition as { source?: string }).source;
      // A layer of a source that is neither ours nor the base style's waits for its source.
      if (!source || !sources[source]) continue;
      if (ids.has(id))
        layers.splice(
          layers.findIndex((l) => l.id === id),
          1,
        );
      const before = this.beforeIdFor(stack, id, entry.placement ?? {});
      const at = before === undefined ? -1 : layers.findIndex((l) => l.id === before);
      if (at < 0) layers.push(entry.definition);
      else layers.splice(at, 0, entry.definition);
      ids.add(id);
      taken.layers.set(id, entry);
    }
    this.pending = taken;
    return { ...base, sources, layers };
  }

  /**
   * The composed style has loaded as style `generation`. What it holds of a component that has
   * gone meanwhile is taken off the map again.
   */
  styleLoaded(generation: number, map: RemovableContent): void {
    const loaded = this.pending;
    this.pending = undefined;
    this.composed = loaded && { ...loaded, generation };
    if (!loaded) return;
    for (const [id, entry] of loaded.layers)
      if (this.wanted.layers.get(id)?.owner !== entry.owner && map.getLayer(id)) map.removeLayer(id);
    for (const [id, entry] of loaded.sources) {
      if (this.wanted.sources.get(id)?.owner === entry.owner || !map.getSource(id)) continue;
      for (const layer of map.getLayersOrder())
        if ((map.getLayer(layer) as { source?: string } | undefined)?.source === id) map.removeLayer(layer);
      map.removeSource(id);
    }
  }

  /**
   * The memo of what style `generation` was composed with under `id` for this owner; undefined
   * when that style did not hold it (the component then adds it itself).
   */
  composedMemo(kind: ContentKind, id: string, owner: object, generation: number): unknown {
    const composed = this.composed;
    if (!composed || composed.generation !== generation) return undefined;
    const entry = (kind === 'source' ? composed.sources : composed.layers).get(id);
    return entry?.owner === owner ? entry.memo : undefined;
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
  beforeIdFor(map: LayerStack, id: string, placement: Placement): string | undefined {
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
