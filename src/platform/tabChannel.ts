/** Messages between the tabs of one site; the phone's app has one "tab", so none go anywhere. */
export interface TabChannel {
  post(message: unknown): void;
  /** Told of each message another tab posted; returns the unsubscribe. */
  onMessage(listener: (message: unknown) => void): () => void;
  close(): void;
}

export function openTabChannel(_name: string): TabChannel | null {
  return null;
}
