/** The web build registers for no push notifications: sign-in then sends "nulltoken". */
export function configureForegroundNotifications(): void {}

export const pushSupported = false;

export async function registerForPushToken(_projectId: string): Promise<string | null> {
  return null;
}
