// MINIMAL STAND-IN for the clipboard platform port until it is built: the browser's clipboard,
// replaceable in tests.
export const DebugClipboard = {
  writer: (text: string): Promise<void> =>
    navigator.clipboard ? navigator.clipboard.writeText(text) : Promise.resolve(),

  setData(text: string): Promise<void> {
    return DebugClipboard.writer(text);
  },
};
