import { useEffect, useMemo, type RefObject } from 'react';
import type { Position } from '@/platform/map';

/** A train that was moving glides to its next report over this long; otherwise the move is quick. */
export const MOVING_MOVE_MS = 5000;
export const STILL_MOVE_MS = 1000;
/** Without a train move under way, a follow-up camera move takes this long. */
export const DEFAULT_REMAINING_MS = 1000;
export const ZOOM_MS = 250;
export const ZOOM_FOLLOW_UP_MS = 230;
export const ZOOM_LOCK_MS = 260;
export const SWITCH_MS = 350;
export const SWITCH_FOLLOW_UP_MS = 320;

export const FLAT_VIEW = { zoomLevel: 14, pitch: 0 } as const;
export const TILTED_VIEW = { zoomLevel: 15.5, pitch: 69 } as const;

/** A zoom press or 2D/3D switch that no train move has followed yet. */
export interface UserInteraction {
  duration: number;
  timestamp: number;
}

/** The camera-follow bookkeeping the screen shares with its map. */
export interface FollowRefs {
  lastDuration: RefObject<number | undefined>;
  lastUpdateRef: RefObject<number | undefined>;
  lastUserInteractionRef: RefObject<UserInteraction | undefined>;
  headingRef: RefObject<number>;
}

export type MoveCamera = (centre: Position, duration: number, heading: number) => void;

/** Timers that all end together when their owner goes. */
export interface Timers {
  after(ms: number, run: () => void): void;
  clear(): void;
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(ms, run) {
      const timer = setTimeout(
        () => {
          pending.delete(timer);
          run();
        },
        Math.max(0, ms),
      );
      pending.add(timer);
    },
    clear() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

/** Timers of a component, cleared when it unmounts, so nothing comes due on a closed screen. */
export function useTimers(): Timers {
  const timers = useMemo(() => createTimers(), []);
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}

/** How long the camera takes to a reported position. */
export const locationMoveDuration = (mapShown: boolean, heldSpeed: number) =>
  mapShown && heldSpeed > 0 ? MOVING_MOVE_MS : STILL_MOVE_MS;

/** A standing train that still stands tells nothing new. */
export const ignoresLocation = (heldSpeed: number, messageSpeed: number) => heldSpeed === 0 && messageSpeed === 0;

/** What is left of the train move under way, or a second when none is. */
export function remainingMoveTime(refs: Pick<FollowRefs, 'lastDuration' | 'lastUpdateRef'>, now = Date.now()): number {
  const duration = refs.lastDuration.current;
  const started = refs.lastUpdateRef.current;
  if (duration === undefined || started === undefined) return DEFAULT_REMAINING_MS;
  const elapsed = now - started;
  const remaining = duration - elapsed;
  return elapsed !== 0 && remaining > 1 ? remaining : DEFAULT_REMAINING_MS;
}

/**
 * Starts a train move: at once, or, while a user's zoom or switch is still animating, after a
 * wait of the time elapsed since it less 5 ms. The interaction is then followed and forgotten.
 */
export function moveTrain(
  refs: FollowRefs,
  timers: Timers,
  moveCamera: MoveCamera,
  position: Position,
  duration: number,
  heading = 0,
  now = Date.now(),
): void {
  const interaction = refs.lastUserInteractionRef.current;
  const elapsed = interaction ? now - interaction.timestamp : undefined;
  if (interaction && elapsed !== undefined && elapsed < interaction.duration) {
    timers.after(elapsed - 5, () => moveCamera(position, duration, heading));
  } else {
    moveCamera(position, duration, heading);
  }
  refs.lastDuration.current = duration;
  refs.lastUpdateRef.current = now;
  refs.lastUserInteractionRef.current = undefined;
}

/**
 * The zoom counter after a press: in by one below 22, out by one from 5 up, so 2D (from 14)
 * stays within 4 and 22 and 3D (from 15.5) within 4.5 and 22.5.
 */
export function zoomStep(counter: number, direction: 'in' | 'out'): number {
  if (direction === 'in') return counter < 22 ? counter + 1 : counter;
  return counter >= 5 ? counter - 1 : counter;
}
