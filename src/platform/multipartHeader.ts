/**
 * Whether a request with a form body names its content type itself. On Android the HTTP layer
 * keeps the "multipart/form-data" header it is given and adds the boundary to it.
 */
export const NAMES_FORM_CONTENT_TYPE = true;
