// The soft-input switch for tests: every call recorded.
export const setKeyboardCoversScreen = jest.fn();
