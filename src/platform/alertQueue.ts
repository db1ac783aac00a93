/**
 * Holds the waiting alerts in one module-wide array, oldest first, with ids that count up from 1.
 * Each push or dismissal builds a new array and hands it to the listeners synchronously, so an
 * array already given out never changes.
 */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Alerts shown one after another, like the platform's own alerts. */
export const alertQueue = {
  push(title: string, message?: string): void {
    publish([...queue, { id: nextId++, title, message }]);
  },
  dismiss(id: number): void {
    // An id no longer in the queue removes nothing, though listeners are still called.
    publish(queue.filter((alert) => alert.id !== id));
  },
  current: (): readonly QueuedAlert[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
