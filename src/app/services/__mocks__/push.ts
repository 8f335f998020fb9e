// The push wrapper for tests: every call recorded, consent given, the device not registered.
export const push = {
  initialize: jest.fn(),
  hasPrivacyConsent: jest.fn(async () => true),
  giveConsent: jest.fn(),
  showForegroundNotifications: jest.fn(),
  setExternalUserId: jest.fn(),
  setEmail: jest.fn(() => undefined),
  logoutEmail: jest.fn(),
  removeExternalUserId: jest.fn(),
  isRegistered: jest.fn(async (): Promise<boolean | null> => null),
  addTrigger: jest.fn(),
};
