export type PageLoadOutcome = 'loaded' | 'failed';

/** What a page host asks of the embedded browser. */
export interface PageViewProps {
  address: string;
  /** sent with the first load only */
  headers: Record<string, string>;
  script: string;
  /** after the document has loaded in the top frame, or before the content in every frame */
  scriptTiming: 'documentLoaded' | 'beforeContent';
  /** links that ask for a new window open in this browser */
  newWindowsInPlace?: boolean;
  /** messages posted by the page are dropped */
  ignoreMessages?: boolean;
  onProgress: (fraction: number) => void;
  /** a load has ended: the page arrived, or it could not be loaded (no reply, an unreachable host) */
  onLoadEnd: (outcome: PageLoadOutcome) => void;
  /** what the page is, for a screen reader: the web's frame is titled by it */
  title: string;
  testID?: string;
}
