import { createOutboxEngine, type OutboxEngine } from '../outbox/outboxEngine';
import { OUTBOX_KINDS } from '../startup/outboxKinds';
import type { AppStore } from '../store/store';
import { createStubConnection } from './connectionStub';

/** The connection the screens' outbox sees: `testConnection.setOnline(false)` and back. */
export const testConnection = createStubConnection();

const engines: OutboxEngine[] = [];

/** Runs the outbox on a test's store, as the app does; stopped after the test. */
export function startOutbox(store: AppStore): OutboxEngine {
  const engine = createOutboxEngine(store, {
    kinds: OUTBOX_KINDS,
    connection: testConnection.connection,
    // a failed send is tried again when the test says so, not on a timer
    firstDelayMs: 3_600_000,
  });
  engines.push(engine);
  return engine;
}

afterEach(() => {
  engines.splice(0).forEach((engine) => engine.stop());
  testConnection.reset();
});
