import { BUILD_SETTINGS } from '../config/buildSettings';
import { NAMES_FORM_CONTENT_TYPE } from '../platform/multipartHeader';

/** How a request goes: as the request layer sends (loads and form writes), as JSON, or a page. */
export type AuthorisedAs = 'request' | 'json' | 'page';

/** The value both authorisation headers carry. */
export const bearer = (token: string | null): string => `Bearer ${token}`;

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * The headers of an authorised request, in the order the service is sent them:
 * - request: `common`, `Authorization`, `Accept`, then the form content type, except for a form
 *   body where the platform writes that header itself (with the boundary);
 * - json: `Authorization`, `common`, `Content-Type` "application/json";
 * - page: `Authorization` and the page cookie, for an embedded page's first load.
 */
export function authorisedHeaders(
  token: string | null,
  as: AuthorisedAs,
  body?: FormData | string,
): [string, string][] {
  if (as === 'page') {
    return [
      ['Authorization', bearer(token)],
      ['Cookie', BUILD_SETTINGS.pageCookie],
    ];
  }
  if (as === 'json') {
    return [
      ['Authorization', bearer(token)],
      ['common', bearer(token)],
      ['Content-Type', 'application/json'],
    ];
  }
  const headers: [string, string][] = [
    ['common', bearer(token)],
    ['Authorization', bearer(token)],
    ['Accept', 'application/json'],
  ];
  if (NAMES_FORM_CONTENT_TYPE || !isFormData(body)) {
    headers.push(['Content-Type', 'multipart/form-data']);
  }
  return headers;
}
