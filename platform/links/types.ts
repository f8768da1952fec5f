export interface LinksService {
  /** Opens a web address outside the app: the browser on phones, a new tab on the web. */
  openURL(url: string): Promise<void>;
}
