// A browser page has no soft-input mode to switch: the keyboard is the device's business.
export function setKeyboardCoversScreen(covers: boolean): void {
  void covers;
}
