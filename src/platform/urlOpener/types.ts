export interface UrlOpener {
  /** Hands the address to the system (mailto: opens the mail composer). Never rejects. */
  open(url: string): Promise<void>;
}
