/** The web build registers for no push notifications: sign-in then sends "nulltoken". */
export function configureForegroundNotifications(): void {}

export async function registerForPushToken(): Promise<string | null> {
  return null;
}
