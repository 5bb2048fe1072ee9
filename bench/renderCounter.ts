import type { ProfilerOnRenderCallback } from 'react';

/** The parts of a React fiber that the count reads (react-reconciler internals, as DevTools reads them). */
type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  alternate: Fiber | null;
};
type FiberRoot = { current: Fiber };

// FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;
// Set on a fiber whose component ran in the render being committed.
const PERFORMED_WORK = 1;

function each(fiber: Fiber | null, visit: (fiber: Fiber) => void): void {
  for (let node = fiber; node !== null; node = node.sibling) {
    visit(node);
    each(node.child, visit);
  }
}

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type?.displayName ?? type?.name ?? type?.render?.name ?? 'Anonymous';
}

/**
 * Counts component renders per commit. A fiber re-used untouched from the previous commit keeps
 * its old flags, so only fibers that are new objects in this commit and carry PERFORMED_WORK count.
 */
export function createRenderCounter() {
  let root: FiberRoot | null = null;
  let previous = new Set<Fiber>();
  const counted: string[] = [];
  let mounts = 0;
  let commits = 0;
  let counting = false;

  const walk = (count: boolean) => {
    if (!root) return;
    const seen = new Set<Fiber>();
    each(root.current, (fiber) => {
      seen.add(fiber);
      if (count && COMPONENT_TAGS.has(fiber.tag) && !previous.has(fiber)) {
        if (fiber.flags & PERFORMED_WORK) {
          counted.push(nameOf(fiber));
          if (fiber.alternate === null) mounts += 1;
        }
      }
    });
    previous = seen;
  };

  const onRender: ProfilerOnRenderCallback = () => {
    if (counting) commits += 1;
    walk(counting);
  };

  return {
    onRender,
    /** Finds the root from any host element's fiber (test-renderer's `unstable_fiber`). */
    attach(hostFiber: unknown) {
      let fiber = hostFiber as Fiber | null;
      while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
      if (!fiber) throw new Error('No root above that element');
      root = fiber.stateNode as FiberRoot;
      walk(false);
    },
    start() {
      counted.length = 0;
      mounts = 0;
      commits = 0;
      counting = true;
    },
    stop() {
      counting = false;
      const renders = counted.length;
      return { renders, mounts, updates: renders - mounts, commits, components: [...counted] };
    },
    /** Components in the committed tree now. */
    componentsOnScreen(): number {
      let count = 0;
      if (root) each(root.current, (fiber) => void (COMPONENT_TAGS.has(fiber.tag) && count++));
      return count;
    },
  };
}
