import { PageHost } from './LazyPageHost';

/** A service page under the account's API root, e.g. "/mobile/check-in". */
export function WebPageHost(props: { uri: string; title: string; testID?: string }) {
  return <PageHost root="api" {...props} />;
}
