/**
 * The moment the start has settled: the first screen owns it. The road map settles it at its first
 * idle, with its data drawn; a first screen without a map after a short wait of its own. Before
 * that, every byte and every parse goes to the first screen; from then on the long-lived
 * connections open and the code of what is to come is fetched in the background.
 */

/** How long a first screen without a map has the start to itself. */
export const settleWithoutMap = 3000;

/**
 * How long after the first screen (and its tab bar) is drawn a connection held for good waits at
 * most for the settle point: a road map that does not come to rest soon (a slow link, no WebGL2,
 * a style that failed) must not keep the forced update and push away.
 */
export const connectionsAtLatest = 5000;

/** Before the first screen is drawn (a start that draws none), the wait counted from the ask. */
const connectionsWithoutScreen = 30000;

const onSettled: (() => void)[] = [];
/** The connections waiting for the settle point or for `connectionsAtLatest`. */
const connections: (() => void)[] = [];
let settled = false;
let connectionsDue = false;
let firstScreenSeen = false;
let fallbackStarted = false;

/** Whether the start has settled. */
export const startSettled = (): boolean => settled;

/** Runs `run` once the start has settled (at once if it has). */
export function onStartSettled(run: () => void): void {
  if (settled) run();
  else onSettled.push(run);
}

function openConnections(): void {
  connectionsDue = true;
  for (const connect of connections.splice(0)) connect();
}

/**
 * Runs `connect` once the start has settled, at once if it has, or at the latest
 * `connectionsAtLatest` after the first screen is drawn: for a connection held for good (live
 * documents, push delivery), which would otherwise take one of the browser's few connections to
 * the origin from the first screen for the whole start.
 */
export function whenStartSettled(connect: () => void): void {
  if (settled || connectionsDue) return connect();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    connect();
  };
  connections.push(once);
  setTimeout(once, connectionsWithoutScreen);
}

/** The start has settled: the long-lived connections open, then what waited for the moment runs. */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  openConnections();
  for (const run of onSettled.splice(0)) run();
}

/**
 * A full screen has been drawn. The first one owns the settle point: one whose map settles it
 * (`settlesAtMapIdle`) calls `markStartSettled` at that map's first idle; any other settles the
 * start after `settleWithoutMap`. Another screen drawn before the map has settled the start means
 * the user has moved on (a tab tapped, a screen opened): the wait of a screen without a map
 * applies from then, as the map may not come to rest while out of view.
 */
export function screenDrawn(settlesAtMapIdle: boolean): void {
  const first = !firstScreenSeen;
  firstScreenSeen = true;
  if (first) setTimeout(openConnections, connectionsAtLatest);
  if (settled || fallbackStarted || (first && settlesAtMapIdle)) return;
  fallbackStarted = true;
  setTimeout(markStartSettled, settleWithoutMap);
}
