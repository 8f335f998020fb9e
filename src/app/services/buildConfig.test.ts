/*
 * Checks, with small hand-made inputs, that trailing slashes are stripped from the backend base
 * and that an unusable address is reported as missing.
 */
import { missingSettings, readBuildConfig } from './buildConfig';

describe('build settings', () => {
  test.each([
    ['https://api.zeltra.test/api', 'https://api.zeltra.test/api'],
    ['https://api.zeltra.test/api/', 'https://api.zeltra.test/api'],
    ['https://api.zeltra.test/api//', 'https://api.zeltra.test/api'],
  ])('the backend base %s is used as %s', (given, used) => {
    expect(readBuildConfig({ backendUrl: given }).backendUrl).toBe(used);
  });

  test('a missing or non-text backend address is reported by its environment name', () => {
    expect(missingSettings(readBuildConfig({}))).toEqual(['BACKEND_URL']);
    // A number is read as an empty string, so it counts as missing just like an absent key.
    expect(missingSettings(readBuildConfig({ backendUrl: 42 }))).toEqual(['BACKEND_URL']);
    expect(missingSettings(readBuildConfig({ backendUrl: 'https://b.test/api' }))).toEqual([]);
  });
});
