export interface ShareOptions {
  title: string;
  message: string;
}

export interface ShareService {
  /**
   * Offers `message` to the system's share sheet and resolves once the sheet has closed, whether
   * or not the user shared. Rejects only when nothing could be offered at all.
   */
  open(options: ShareOptions): Promise<void>;
}

export interface ShareSetup {
  /** Shows a notice (the web's "copied" notice, where the browser has no share sheet). */
  notify(text: string): void | Promise<void>;
}
