import { PageHost } from './PageHost';

/** A service page under the account's API root, e.g. "/mobile/check-in". */
export function WebPageHost({ uri, testID }: { uri: string; testID?: string }) {
  return <PageHost root="api" uri={uri} testID={testID} />;
}
