// The system clipboard, for copying text.
export interface Clipboard {
  setData(text: string): Promise<void>;
}
