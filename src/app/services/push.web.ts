// Browsers get no push: every call is a harmless no-op.
export const push = {
  initialize(_appId: string): void {},
  hasPrivacyConsent: async (): Promise<boolean> => false,
  giveConsent(): void {},
  showForegroundNotifications(): void {},
  setExternalUserId(_id: string): void {},
  setEmail(_email: string): unknown {
    return undefined;
  },
  logoutEmail(_email: string): void {},
  removeExternalUserId(): void {},
  isRegistered: async (): Promise<boolean | null> => null,
  addTrigger(_key: string, _value: string): void {},
};
