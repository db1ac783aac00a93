// The ways of drawing coach HTML, in one module that each of their lazy parts loads, so the renderer
// and its engine make one chunk of the web build, fetched when the first coach text is shown,
// rather than code shared by two chunks (which the web export moves into start-up).
export { HtmlRenderer } from './HtmlRenderer';
export { HtmlLongRenderer, HtmlRowRenderer } from './HtmlLongRenderer';
