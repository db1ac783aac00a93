// The two ways of drawing coach HTML, in one module that both lazy parts load, so the renderer
// and its engine make one chunk of the web build, fetched when the first coach text is shown,
// rather than code shared by two chunks (which the web export moves into start-up).
export { HtmlRenderer } from './HtmlRenderer';
export { HtmlLongRenderer } from './HtmlLongRenderer';
