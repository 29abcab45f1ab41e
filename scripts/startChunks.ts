import { parseSync, type Plugin } from 'vite';

/** What the chunking hook tells of a module (the part of the bundler's module info read here). */
export interface ModuleFacts {
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
  inputFormat?: string;
  moduleSideEffects?: boolean | 'no-treeshake' | null;
}

export interface StartChunkOptions {
  /** Modules whose code loads before the tab bar, besides the pages' own entries (their dynamic imports). */
  early: RegExp[];
  /** The modules a Road start imports after the tab bar: the screen, its map layers, the providers. */
  roadStart: RegExp[];
  /** What a start without a map loads (the Rail screen, and the providers every start draws). */
  plainStarts: RegExp[];
  /** The other screens a start may draw first, which take code from the map's. */
  otherStarts: RegExp[];
  /**
   * The map library. It and the modules that import it, the map's own code, are the whole of
   * `start-map`, which the other first screens load only where they draw a map.
   */
  mapLibrary: RegExp[];
  /** The build's aliases: an aliased import reaches the resolver under its replacement. */
  aliases: readonly { find: RegExp; replacement: string }[];
  /**
   * The modules every start imports before its tab bar, whatever its first screen: the code they
   * share goes to one file, `start-first`, and the page asks for all of it beside its entry.
   */
  everyStart?: RegExp[];
  /** The start's files that the page asks for before the app's code has run. */
  startPreload?: {
    /**
     * An expression of a script of the page: the key in `screens` of the first screen the start
     * will draw, as the app reads it from what it stored; anything else for another.
     */
    firstScreen: string;
    /** Each first screen's modules, and the pictures it draws. */
    screens: Record<string, { modules: RegExp[]; images?: RegExp[] }>;
  };
}

/** A name a module is asked for: '' when it is imported only for its effects, '*' for all of it. */
type Wanted = string;

interface Parsed {
  /** What the module's own code takes from each module it imports (not what it only passes on). */
  uses: { id: string; names: Wanted[] }[];
  /** Names this module passes on from another: `export { a as b } from`, `import { a }; export { a }`. */
  passes: Map<string, { id: string; name: Wanted }>;
  /** `export * from` targets. */
  stars: string[];
  /** Modules it re-exports from: they run before it. */
  passedOn: string[];
}

/**
 * Which of the Road start's modules go to which named chunk. The bundler splits by default at every
 * distinct set of dynamic imports that reach a module, which for the Road screen made about a
 * hundred small files: one round trip each over a slow link with six connections. Here the modules
 * the Road start loads after the tab bar go to a few chunks, by which first screens need them:
 * `start-screens`, what a start without a map needs too (the Rail screen, the providers);
 * `start-map`, the map's code that other screens share (the map library and what cannot run
 * without it); `start-with-<screens>`, the rest the Road screen shares with the other first
 * screens named, one chunk for each such set; `start-road`, what only the Road screen needs of the
 * first screens (its layers, the feature sheet). Code loaded before the tab bar is never taken:
 * the first screen's files stay what they were.
 *
 * Who needs a module is worked out from the names each module imports, followed through re-exports
 * of modules the build leaves out (a package's index that re-exports its parts): following every
 * import of such an index instead would count a part as needed wherever the index is imported.
 */
export function startChunks(options: StartChunkOptions) {
  const resolved = new Map<string, Map<string, string>>();
  const candidates = new Set<string>();
  let names: Map<string, string> | undefined;

  const afterTabBar = (id: string) => !!names?.has(id) && names.get(id) !== firstWave;

  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    enforce: 'pre',
    // Records what each import resolves to, for the chunking below (the module info has no such
    // map). It leaves the answer to the other plugins: what they return besides the id (the side
    // effects a package declares) is read from the hook's answer, not from this lookup's.
    async resolveId(source, importer, hookOptions) {
      if (!importer) return null;
      const result = await this.resolve(source, importer, { ...hookOptions, skipSelf: true });
      if (result && !result.external) {
        let of = resolved.get(importer);
        if (!of) resolved.set(importer, (of = new Map()));
        of.set(source, result.id);
      }
      return null;
    },
    buildStart() {
      resolved.clear();
      candidates.clear();
      names = undefined;
    },
    // A chunk of the start taken into code that runs before the tab bar would load the Road screen on
    // every start: the build fails instead.
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      const early = [...chunks.values()].filter(
        (c) => c.isEntry || (c.facadeModuleId && options.early.some((re) => re.test(c.facadeModuleId!))),
      );
      const seen = new Set<string>();
      const stack = early.map((c) => c.fileName);
      while (stack.length) {
        const file = stack.pop()!;
        if (seen.has(file)) continue;
        seen.add(file);
        const chunk = chunks.get(file);
        if (!chunk) continue;
        if (chunk.moduleIds.some((id) => afterTabBar(id)))
          this.error(`${file} holds code of the Road start after the tab bar, yet loads before the tab bar`);
        stack.push(...chunk.imports);
      }
      // Grouped chunks that import each other run a module before one it needs has run: a map that
      // reads a picture table still undefined. The build fails rather than ship that.
      const grouped = [...chunks.values()].filter((c) => c.moduleIds.some((id) => names?.has(id)));
      const done = new Set<string>();
      const visit = (file: string, path: string[]) => {
        if (path.includes(file)) this.error(`the start's chunks import each other: ${[...path, file].join(' -> ')}`);
        if (done.has(file)) return;
        for (const next of chunks.get(file)?.imports ?? [])
          if (grouped.some((c) => c.fileName === next)) visit(next, [...path, file]);
        done.add(file);
      };
      for (const chunk of grouped) visit(chunk.fileName, []);
      // The files that only re-export a module of these chunks (the bundler keeps one for each module
      // imported dynamically), with what they import.
      roadFiles.clear();
      facades.length = 0;
      for (const chunk of chunks.values()) {
        if (chunk.moduleIds.some((id) => names?.get(id) === 'start-road')) roadFiles.add(chunk.fileName);
        if (chunk.moduleIds.length === 0 && chunk.facadeModuleId && afterTabBar(chunk.facadeModuleId))
          facades.push({ file: chunk.fileName, imports: chunk.imports });
      }
      earlyFiles = seen;
    },
  };
  const roadFiles = new Set<string>();
  const facades: { file: string; imports: string[] }[] = [];
  let earlyFiles = new Set<string>();

  /**
   * The dynamic imports the Road start's chunks make of their own modules (the map's layers, the
   * providers' parts) load a re-exporting file each, asked once the chunk has run: a wave of requests
   * after the first. They are asked with the Road screen's chunks instead, where they import nothing
   * more than those.
   */
  const resolveDependencies = (file: string, deps: string[]) => {
    const loaded = new Set([file, ...deps]);
    if (![...loaded].some((f) => roadFiles.has(f))) return deps;
    const more = facades.filter(
      (f) => !loaded.has(f.file) && f.imports.every((i) => loaded.has(i) || earlyFiles.has(i)),
    );
    return [...deps, ...more.map((f) => f.file)];
  };

  const group = {
    debugName: 'start-chunks',
    // The chunks are closed over their imports already, bar the code before the tab bar, which the
    // bundler would otherwise pull in.
    includeDependenciesRecursively: false,
    name(id: string, ctx: { getModuleInfo(id: string): ModuleFacts | null }) {
      names ??= assignChunks(candidates, resolved, (m) => ctx.getModuleInfo(m), options);
      return names.get(id) ?? null;
    },
    // Called for every module the build keeps before the first name: they are the ones to split.
    test(id: string) {
      candidates.add(id);
      return true;
    },
  };
  /**
   * The start's files, asked by the page side by side instead of in waves as each module finds
   * what it imports: the code every start loads before its tab bar, at once beside the entry; and,
   * for the first screen the page reads from what the app stored, that screen's code, the pictures
   * it draws and the workers it starts, once the tab bar's own code is in (the entry calls
   * `__preloadFirstScreen`), where beside the entry they would share a slow link with the tab
   * bar's code and hold it back. A start whose first screen is none of them asks for none of it.
   */
  const preloadPlugin: Plugin = {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const preload = options.startPreload;
        if (!preload || !ctx.bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/test-pages/'))
          return html;
        const bundle = ctx.bundle;
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        // What the page's own entry loads: the bundler preloads it already.
        const entryCode = closure(
          [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName),
          chunks,
          new Set(),
        );
        // The files that hold the modules, and those that only pass them on to an import.
        const filesOf = (modules: RegExp[]) =>
          [...chunks.values()]
            .filter((c) => [c.facadeModuleId ?? '', ...c.moduleIds].some((id) => modules.some((re) => re.test(id))))
            .map((c) => c.fileName);
        const everyStart = closure(filesOf(options.everyStart ?? []), chunks, entryCode);
        const before = new Set([...entryCode, ...everyStart]);
        const assetsOf = (res: RegExp[] = []) =>
          Object.values(bundle)
            .filter((a) => a.type === 'asset' && res.some((re) => re.test(a.fileName)))
            .map((a) => `/${a.fileName}`);
        const screens = Object.fromEntries(
          Object.entries(preload.screens).map(([screen, files]) => {
            const code = closure(filesOf(files.modules), chunks, before);
            const [first, ...rest] = [...code];
            return [
              screen,
              {
                code: (first ? [first, ...resolveDependencies(first, rest)] : []).map((f) => `/${f}`),
                images: assetsOf(files.images),
              },
            ];
          }),
        );
        // Code is asked as the bundler's own preloads ask it, a picture as the map asks it, so that
        // each finds its preload. The first screen's code goes once the code before the tab bar has
        // come (its preloads below have loaded or failed), or when the entry has run it, if sooner;
        // its pictures once that code has come, which the screen needs first (and with which the
        // map starts its workers).
        const first = [...everyStart].map((f) => `/${f}`);
        const script =
          `(function(){var s;try{s=${JSON.stringify(screens)}[${preload.firstScreen}]}catch(e){}if(!s)return;` +
          `var add=function(rel,as,href){var l=document.createElement('link');l.rel=rel;if(as)l.as=as;` +
          `else l.crossOrigin='anonymous';l.href=href;document.head.appendChild(l);return l};` +
          `var after=function(links,then){var left=links.length;if(!left)return then();links.forEach(function(l){` +
          `var done=function(){if(--left===0)then()};l.addEventListener('load',done);l.addEventListener('error',done)})};` +
          `var go=window.__preloadFirstScreen=function(){if(window.__preloadFirstScreen!==go)return;` +
          `window.__preloadFirstScreen=undefined;` +
          `after(s.code.map(function(h){return add('modulepreload','',h)}),function(){` +
          `s.images.forEach(function(h){add('preload','image',h)})})};` +
          `var wave=${JSON.stringify(first)}.map(function(h){` +
          `return document.querySelector('link[rel="modulepreload"][href="'+h+'"]')}).filter(Boolean);` +
          `if(wave.length)after(wave,go)})();`;
        return [
          ...[...everyStart].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
          { tag: 'script', children: script, injectTo: 'head' as const },
        ];
      },
    },
  };
  return { plugin, preloadPlugin, group, resolveDependencies };
}

/** `files` and every file they import, in that order, short of those in `known`. */
function closure(files: string[], chunks: ReadonlyMap<string, { imports: string[] }>, known: ReadonlySet<string>) {
  const found = new Set<string>();
  const stack = [...files].reverse();
  while (stack.length) {
    const file = stack.pop()!;
    if (found.has(file) || known.has(file)) continue;
    found.add(file);
    stack.push(...[...(chunks.get(file)?.imports ?? [])].reverse());
  }
  return found;
}

/** Imports and pass-through exports of a module, by the names taken; null where it cannot be read. */
function parseModule(
  id: string,
  facts: ModuleFacts,
  resolvedHere: Map<string, string> | undefined,
  aliases: StartChunkOptions['aliases'],
): Parsed | null {
  if (facts.code == null || facts.inputFormat === 'cjs' || !resolvedHere) return null;
  const resolve = (source: string) => {
    const alias = aliases.find((a) => a.find.test(source));
    return resolvedHere.get(alias ? source.replace(alias.find, alias.replacement) : source);
  };
  let module;
  try {
    module = parseSync(id.replace(/\?.*$/, '') + '.js', facts.code, { lang: 'js', sourceType: 'module' }).module;
  } catch {
    return null;
  }
  const uses = new Map<string, Wanted[]>();
  const passes = new Map<string, { id: string; name: Wanted }>();
  const locals = new Map<string, { id: string; name: Wanted }>();
  const stars: string[] = [];
  const passedOn = new Set<string>();
  const take = (target: string, name: Wanted) => {
    const list = uses.get(target);
    if (list) list.push(name);
    else uses.set(target, [name]);
  };
  for (const statement of module.staticImports) {
    const target = resolve(statement.moduleRequest.value);
    if (!target) return null;
    if (statement.entries.length === 0) take(target, '');
    for (const entry of statement.entries) {
      const kind = entry.importName.kind;
      const name = kind === 'Name' ? entry.importName.name! : kind === 'Default' ? 'default' : '*';
      take(target, name);
      locals.set(entry.localName.value, { id: target, name });
    }
  }
  for (const statement of module.staticExports)
    for (const entry of statement.entries) {
      const exported = entry.exportName.kind === 'Name' ? entry.exportName.name! : 'default';
      if (entry.moduleRequest) {
        const target = resolve(entry.moduleRequest.value);
        if (!target) return null;
        passedOn.add(target);
        const kind = entry.importName.kind;
        if (kind === 'AllButDefault' || (kind === 'All' && entry.exportName.kind === 'None')) stars.push(target);
        else passes.set(exported, { id: target, name: kind === 'Name' ? entry.importName.name! : '*' });
      } else if (entry.localName.kind === 'Name') {
        const local = locals.get(entry.localName.name!);
        if (local) passes.set(exported, local);
      }
    }
  // Imports the text does not show as such (a `require`, a helper a plugin added) count whole.
  for (const other of facts.importedIds) if (!uses.has(other) && !passedOn.has(other)) uses.set(other, ['*']);
  return { uses: [...uses].map(([target, names]) => ({ id: target, names })), passes, stars, passedOn: [...passedOn] };
}

/** The chunk of the code every start loads before its tab bar, shared by the modules it imports. */
export const firstWave = 'start-first';

/** Each captured module's chunk name. */
export function assignChunks(
  kept: ReadonlySet<string>,
  resolved: ReadonlyMap<string, Map<string, string>>,
  info: (id: string) => ModuleFacts | null,
  options: StartChunkOptions,
): Map<string, string> {
  const parsed = new Map<string, Parsed | null>();
  const parsedOf = (id: string) => {
    if (!parsed.has(id)) {
      const facts = info(id);
      parsed.set(id, facts ? parseModule(id, facts, resolved.get(id), options.aliases) : null);
    }
    return parsed.get(id)!;
  };

  // The kept modules that taking `name` from `target` makes the importer load: the target if the
  // build keeps it, and wherever the name comes from when the target only passes it on.
  const reach = (target: string, name: Wanted, out: Set<string>, seen: Set<string>) => {
    const key = `${target}\0${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const isKept = kept.has(target);
    if (isKept) out.add(target);
    const module = parsedOf(target);
    if (!module) {
      if (!isKept) for (const next of info(target)?.importedIds ?? []) reach(next, '*', out, seen);
      return;
    }
    if (name === '') {
      if (!isKept) for (const next of module.uses) reach(next.id, '', out, seen);
    } else if (name === '*') {
      for (const pass of module.passes.values()) reach(pass.id, pass.name, out, seen);
      for (const star of module.stars) reach(star, '*', out, seen);
    } else {
      const pass = module.passes.get(name);
      if (pass) reach(pass.id, pass.name, out, seen);
      else for (const star of module.stars) reach(star, name, out, seen);
    }
  };

  const edges = new Map<string, string[]>();
  for (const id of kept) {
    const out = new Set<string>();
    const seen = new Set<string>();
    const module = parsedOf(id);
    if (module) {
      for (const next of module.uses) for (const name of next.names) reach(next.id, name, out, seen);
      // What a kept module re-exports runs before it where it has effects of its own.
      for (const next of module.passedOn) if (info(next)?.moduleSideEffects !== false) reach(next, '', out, seen);
    } else for (const next of info(id)?.importedIds ?? []) reach(next, '*', out, seen);
    out.delete(id);
    edges.set(id, [...out]);
  }

  // The bundler's entries: the pages, and every module imported dynamically.
  const entries = new Set<string>();
  for (const id of kept) {
    const facts = info(id);
    if (facts?.isEntry) entries.add(id);
    for (const target of facts?.dynamicallyImportedIds ?? []) if (kept.has(target)) entries.add(target);
  }
  const usedBy = new Map<string, string[]>();
  for (const entry of entries) {
    const stack = [entry];
    const seen = new Set<string>();
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const list = usedBy.get(id);
      if (list) list.push(entry);
      else usedBy.set(id, [entry]);
      stack.push(...(edges.get(id) ?? []));
    }
  }

  const matches = (res: RegExp[], id: string) => res.some((re) => re.test(id));
  const isEarly = (entry: string) => info(entry)?.isEntry || matches(options.early, entry);
  const onlyRoad = (users: string[]) => users.every((u) => matches(options.roadStart, u));

  // The map's code that other screens share: the modules that cannot run without the map library
  // and are reached from outside the Road start, and whatever of theirs no other first screen uses.
  // What such a module imports is used by every screen that uses it, so no chunk of the map ever
  // imports the Road screen's own.
  const importers = new Map<string, string[]>();
  for (const [id, out] of edges)
    for (const target of out) {
      const list = importers.get(target);
      if (list) list.push(id);
      else importers.set(target, [id]);
    }
  const needsMap = new Set<string>();
  const pending = [...kept].filter((id) => matches(options.mapLibrary, id));
  while (pending.length) {
    const id = pending.pop()!;
    if (needsMap.has(id)) continue;
    needsMap.add(id);
    pending.push(...(importers.get(id) ?? []));
  }
  const mapShared = new Set<string>();
  const below = [...needsMap].filter((id) => !onlyRoad(usedBy.get(id) ?? []));
  while (below.length) {
    const id = below.pop()!;
    if (mapShared.has(id)) continue;
    mapShared.add(id);
    below.push(...(edges.get(id) ?? []));
  }

  const names = new Map<string, string>();
  // What the modules every start imports before its tab bar share with each other or with later
  // code, in one file: split as the bundler would, by each set of importers, a score of small
  // files, each a round trip of its own over a slow link with a handful of connections. What only
  // one of them uses stays in its file, and what a page's own script imports comes with it.
  // Another module loaded on its own (the catalogue of one language) stays in a file of its own.
  const isFirst = (entry: string) => matches(options.everyStart ?? [], entry);
  const shared = (id: string, users: string[]) =>
    users.length > 1 && users.some(isFirst) && !users.some((u) => info(u)?.isEntry);
  for (const [id, users] of usedBy)
    if (shared(id, users) && (!entries.has(id) || isFirst(id))) names.set(id, firstWave);
  for (const [id, users] of usedBy) {
    if (users.some(isEarly) || !users.some((u) => matches(options.roadStart, u))) continue;
    const screens = users.filter((u) => matches(options.otherStarts, u));
    if (users.some((u) => matches(options.plainStarts, u))) names.set(id, 'start-screens');
    else if (mapShared.has(id) && (needsMap.has(id) || screens.length === 0)) names.set(id, 'start-map');
    else if (screens.length === 0) names.set(id, 'start-road');
    else {
      // Whatever else the Road screen shares with the other first screens goes with the ones that use
      // it, one chunk for each set of them: in the map's chunk, a small module would load the map for
      // each of them, and split as the bundler would, by every screen that reaches it, a dozen files.
      const short = screens.map((u) => u.replace(/^.*\//, '').replace(/(Screen)?\.\w+$/, ''));
      names.set(id, `start-with-${[...new Set(short)].sort().join('-')}`);
    }
  }
  return names;
}
