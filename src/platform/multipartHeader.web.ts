/**
 * In a browser an explicit "multipart/form-data" header carries no boundary, so the service
 * could not read the form; left out, the browser writes the header with its boundary.
 */
export const NAMES_FORM_CONTENT_TYPE = false;
