/*
 * The saved state tree: `statePieces` cuts slices into stored pieces, `savedTree` reads what
 * is stored (with `stateMigrations`), `persistor` restores the store and schedules its writes.
 */
export { PIECE_BYTES, pieceKey, splitIntoPieces, STATE_KEY, unreadableKey } from './statePieces';
export { serializeState, type PersistStorage } from './savedTree';
export { STATE_VERSION } from './stateMigrations';
export {
  createPersistor,
  type PersistStamp,
  type Persistor,
  type PersistorOptions,
} from './persistor';
