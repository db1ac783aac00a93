import { PageHost } from './PageHost';

/** A service page under the account's web root, e.g. "/announcements". */
export function WebRootPageHost({ uri, testID }: { uri: string; testID?: string }) {
  return <PageHost root="root" uri={uri} testID={testID} />;
}
