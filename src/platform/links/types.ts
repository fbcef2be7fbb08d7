/** Opening web addresses, mail links and store listings outside the app. */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
}
