import { motionOf, slideDown, slideOutToRight, type Motion } from './animate.ts';
import type { BrowserNavigation } from './Navigation.ts';
import type { ComponentNode, ContainerNode, StackNode } from './layoutTree.ts';
import type { Options } from './types.ts';

export function firstScreen(node: ContainerNode): ComponentNode {
  return node.type === 'component' ? node : node.children[0]!;
}

function exitMotion(navigation: BrowserNavigation, node: ContainerNode): Motion | undefined {
  const dismiss = navigation.tree.resolvedOptions(firstScreen(node)).animations?.dismissModal;
  if (dismiss?.enabled === false || dismiss?.exit?.enabled === false) return undefined;
  return motionOf(dismiss?.exit ?? dismiss) ?? slideDown(window.innerHeight);
}

function popMotion(options: Options): Motion | undefined {
  const pop = options.animations?.pop;
  if (pop?.enabled === false || pop?.content?.enabled === false) return undefined;
  return motionOf(pop?.content ?? pop) ?? slideOutToRight(window.innerWidth);
}

export interface Leaving<T> {
  node: T;
  motion: Motion;
}

export interface LeavingScreen extends Leaving<ComponentNode> {
  stackKey: number;
  options: Options;
}

interface StackTop {
  top: ComponentNode;
  /** The motion and options the top screen would leave with, read while it is still in the tree. */
  motion: Motion | undefined;
  options: Options;
}

/**
 * Keeps dismissed modals and popped screens drawn while they play their exit, so the cover of a
 * tab switch can slide away and a screen leaves as it came. It listens to the tree before the view
 * does, so a leaving view never unmounts between.
 */
export class LeavingViews {
  leaving: Leaving<ContainerNode>[] = [];
  version = 0;
  private screens: LeavingScreen[] = [];
  private shown: ContainerNode[] = [];
  private tops = new Map<number, StackTop>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly navigation: BrowserNavigation) {
    navigation.tree.subscribe(() => this.update());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screens popped from a stack that are still sliding out. */
  screensOf(stack: StackNode): LeavingScreen[] {
    return this.screens.filter((l) => l.stackKey === stack.key);
  }

  private update(): void {
    const current = this.navigation.tree.modals;
    const gone = this.shown.filter((m) => !current.includes(m));
    this.shown = [...current];
    for (const node of gone) {
      const motion = exitMotion(this.navigation, node);
      if (!motion || motion.duration <= 0) continue;
      const item = { node, motion };
      this.leaving = [...this.leaving, item];
      this.until(motion, () => (this.leaving = this.leaving.filter((l) => l !== item)));
    }
    const tops = new Map<number, StackTop>();
    for (const stack of this.stacks()) {
      const top = stack.children[stack.children.length - 1];
      if (!top) continue;
      const before = this.tops.get(stack.key);
      // A screen leaves by a pop only: its stack is still there and no longer holds it.
      if (before?.motion && before.top !== top && !stack.children.includes(before.top)) {
        const item = { stackKey: stack.key, node: before.top, motion: before.motion, options: before.options };
        this.screens = [...this.screens, item];
        this.until(item.motion, () => (this.screens = this.screens.filter((l) => l !== item)));
      }
      const options = this.navigation.tree.resolvedOptions(top);
      tops.set(stack.key, { top, options, motion: stack.children.length > 1 ? popMotion(options) : undefined });
    }
    this.tops = tops;
  }

  private until(motion: Motion, done: () => void): void {
    this.changed();
    setTimeout(() => {
      done();
      this.changed();
    }, motion.duration);
  }

  private *stacks(): Generator<StackNode> {
    const { root, modals } = this.navigation.tree;
    if (root?.type === 'stack') yield root;
    if (root?.type === 'bottomTabs') for (const tab of root.children) if (tab.type === 'stack') yield tab;
    for (const modal of modals) if (modal.type === 'stack') yield modal;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
