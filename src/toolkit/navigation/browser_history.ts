// Keeps the browser's session history in step with a navigator's stack, so that the back button
// pops routes and the forward button reopens them. The entry the app was on when the navigator attached is depth 0; every route above
// the first has one entry above it, marked with the navigator's id and its depth. Only the state
// object changes: the URL stays as it is.
//
// After a reload the entries the page before left stay in the history, marked by its navigator.
// The entry the page reloaded on is taken by the first screen the start opens above the first
// route; going back or forward to one of the others opens the screen of its address in place of
// the stack (the host's `reopen`; the first route alone for the page's first entry), and the
// entry is then the stack's.

const markerKey = '__tkNavigator';

interface Marker {
  readonly id: string;
  readonly depth: number;
}

/** Whether a history entry carries a navigator's mark, that is, belongs to the app's stack. */
export function hasNavigatorMark(state: unknown): state is Record<string, unknown> {
  return typeof state === 'object' && state !== null && markerKey in state;
}

function readMarker(state: unknown): Marker | null {
  if (!hasNavigatorMark(state)) return null;
  const marker: unknown = (state as Record<string, unknown>)[markerKey];
  if (typeof marker !== 'object' || marker === null) return null;
  const { id, depth } = marker as Record<string, unknown>;
  return typeof id === 'string' && typeof depth === 'number' ? { id, depth } : null;
}

let owner: BrowserHistorySync | null = null;
let nextId = 0;

const newMarkId = () => `${Date.now().toString(36)}-${nextId++}`;

/** Safety net when a traversal we started never reports back: how often it is looked at. */
const traversalTimeoutMs = 1000;
/**
 * How many looks a traversal that has not left its entry yet is waited for. A busy page can land
 * one late; going again meanwhile would add a second traversal, and the late popstate, taken for
 * the user's back, would pop the routes pushed since.
 */
const traversalLooks = 10;

export interface HistoryHost {
  /** The depth the stack needs: the number of routes above the first. */
  targetDepth(): number;

  /** The user went back `steps` entries; pop up to that many routes, as `maybePop` would. */
  back(steps: number): void;
  /** The user went forward `steps` entries; reopen up to that many of the routes popped. */
  forward(steps: number): void;
  /**
   * The user went to an entry an earlier page of this tab left, at `depth` of that page's
   * stack: show the first route alone for depth 0 (the entry showed it), else open the screen of
   * its address `path` (a path of this origin, with its query) in place of the stack. Settles
   * once that screen is open or nothing opens; null when the host cannot, and the entry is left
   * as not the app's.
   */
  reopen(path: string, depth: number): Promise<unknown> | null;
}

export class BrowserHistorySync {
  /** Marks the entries of the stack; a new one each time the stack takes an earlier entry. */
  private id = newMarkId();
  private attached = false;
  /** Depth of the browser's current entry; -1 when it is not one of ours. */
  private depth = -1;
  private traversing = false;
  private handlingBack = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** The depth the traversal under way left, and how many times it has been looked at. */
  private traversalFrom = -1;
  private traversalLooksLeft = 0;
  /** The address the current entry is to show, once no traversal or back is under way. */
  private pendingAddress: string | null = null;
  /**
   * The current entry is an earlier page's, whose screen is being opened: the first route the
   * stack gains above its first takes it, as does the stack once the opening has settled.
   */
  private adopting = false;
  /** Counts the reopenings: only the latest one's settling takes the entry. */
  private reopenings = 0;

  constructor(private readonly host: HistoryHost) {}

  /**
   * Shows `path` (a path of this origin, with its query) in the address bar for the current
   * entry, keeping the entry's state: at once, or after the traversal under way has landed.
   */
  replaceAddress(path: string): void {
    this.pendingAddress = path;
    this.applyAddress();
  }

  private applyAddress(): void {
    const path = this.pendingAddress;
    if (path === null || !this.attached || this.traversing || this.handlingBack) return;
    if (this.adopting) return;
    this.pendingAddress = null;
    this.replaceUrl(path);
  }

  /** Takes over the browser history; false when another navigator already owns it. */
  attach(): boolean {
    if (this.attached) return true;
    if (owner !== null) return false;
    owner = this;
    this.attached = true;
    window.addEventListener('popstate', this.onPopState);
    const current = readMarker(window.history.state);
    if (current?.id === this.id) this.depth = current.depth;
    else if (current !== null && current.depth > 0) {
      // Reloaded on a screen above the first: the start opens it again, and it takes the entry.
      this.depth = -1;
      this.adopting = true;
    } else this.markBase();
    this.sync();
    return true;
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.traversing = false;
    this.adopting = false;
    this.pendingAddress = null;
    clearTimeout(this.traversalTimer);
    window.removeEventListener('popstate', this.onPopState);
    if (owner === this) owner = null;
  }

  /** Brings the history to the stack's depth: pushes entries, or goes back over extra ones. */
  sync(): void {
    if (!this.attached || this.traversing || this.handlingBack) return;
    const target = this.host.targetDepth();
    if (this.adopting) {
      if (target === 0) return;
      this.adopt(target);
    }
    if (this.depth < 0) {
      if (target === 0) return;
      this.markBase();
    }
    while (this.depth < target) {
      this.depth += 1;
      window.history.pushState({ [markerKey]: { id: this.id, depth: this.depth } }, '');
    }
    if (this.depth > target) {
      this.traversing = true;
      this.traversalFrom = this.depth;
      this.traversalLooksLeft = traversalLooks;
      this.traversalTimer = setTimeout(this.onTraversalTimeout, traversalTimeoutMs);
      window.history.go(target - this.depth);
      return;
    }
    this.applyAddress();
  }

  private replaceUrl(path: string): void {
    try {
      window.history.replaceState(window.history.state, '', path);
    } catch {
      // A document whose history cannot be changed (an opaque origin) keeps its address.
    }
  }

  private markBase(): void {
    this.mark(0);
  }

  private mark(depth: number): void {
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.replaceState({ ...base, [markerKey]: { id: this.id, depth } }, '');
    this.depth = depth;
  }

  /**
   * The earlier page's entry is the stack's: its top route's, at `depth`. The stack's marks
   * start anew, so every other entry, below or forward, opens its own address when gone to.
   */
  private adopt(depth: number): void {
    this.adopting = false;
    this.id = newMarkId();
    this.mark(depth);
  }

  /** Opens the screen of an earlier page's entry the user went to; false when the host cannot. */
  private reopenEntry(depth: number): boolean {
    const path = `${window.location.pathname}${window.location.search}`;
    const opening = this.host.reopen(path, depth);
    if (opening === null) return false;
    this.reopenings += 1;
    const reopening = this.reopenings;
    const settled = () => {
      if (!this.attached || reopening !== this.reopenings || !this.adopting) return;
      this.adopt(this.host.targetDepth());
      this.sync();
    };
    opening.then(settled, settled);
    return true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const marker = readMarker(event.state);
    const ours = marker !== null && marker.id === this.id;
    if (this.traversing) {
      // Our own going back, after pops made in code: nothing more to pop.
      this.traversing = false;
      clearTimeout(this.traversalTimer);
      this.depth = ours ? marker.depth : -1;
      this.sync();
      return;
    }
    if (!ours) {
      this.depth = -1;
      this.adopting = false;
      // An entry an earlier page of this tab left (before a reload): its screen opens again.
      // Else back past our first entry: the user is leaving the app's stack.
      if (marker === null) return;
      this.adopting = true;
      this.handlingBack = true;
      try {
        if (!this.reopenEntry(marker.depth)) this.adopting = false;
      } finally {
        this.handlingBack = false;
      }
      this.sync();
      return;
    }
    const steps = this.depth - marker.depth;
    this.depth = marker.depth;
    if (steps !== 0) {
      this.handlingBack = true;
      try {
        if (steps > 0) this.host.back(steps);
        else this.host.forward(-steps);
      } finally {
        this.handlingBack = false;
      }
    }
    // A refused pop leaves the stack deeper than the history: this re-adds the entry. A route
    // Forward could not reopen leaves it shallower: this goes back over the extra entries.
    this.sync();
  };

  private readonly onTraversalTimeout = (): void => {
    if (!this.traversing) return;
    const marker = readMarker(window.history.state);
    const depth = marker?.id === this.id ? marker.depth : -1;
    this.traversalLooksLeft -= 1;
    if (depth === this.traversalFrom && this.traversalLooksLeft > 0) {
      // Still on the entry it left: the traversal has not landed, and its popstate is to come.
      this.traversalTimer = setTimeout(this.onTraversalTimeout, traversalTimeoutMs);
      return;
    }
    this.traversing = false;
    this.depth = depth;
    this.sync();
  };
}
