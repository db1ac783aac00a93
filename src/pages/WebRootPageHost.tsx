import { PageHost } from './LazyPageHost';

/** A service page under the account's web root, e.g. "/announcements". */
export function WebRootPageHost(props: { uri: string; title: string; testID?: string }) {
  return <PageHost root="root" {...props} />;
}
