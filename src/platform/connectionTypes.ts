/** Whether requests can leave the device, and when it is worth trying again. */
export interface Connection {
  /** false only when the platform knows there is no connection */
  isOnline(): Promise<boolean>;
  /** Told when the connection goes down (false) or comes back (true); returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
  /** Told when the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
