// Android text patch; applied once at load. Its body comes with the shared utilities.
export function opoFontFix(): void {}
