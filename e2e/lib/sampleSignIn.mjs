// The preview's sample sign-in: a page that stores the sample user's token and id where the
// web build's sign-in keeps them (its key-value store, the page's localStorage), then opens the app.
import { TOKENS } from '../backend/data.mjs';

export const SAMPLE_SIGN_IN_PATH = '/__sample-sign-in';
export const SAMPLE_TOKEN = 'sample-token-1';

export function sampleSignInPage(token = SAMPLE_TOKEN) {
  const entries = { userToken: token, userId: String(TOKENS[token]) };
  return `<!DOCTYPE html>
<html lang="pt-PT"><head><meta charset="utf-8"><title>Zeltra</title></head>
<body><script>
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
  window.location.replace('/');
</script></body></html>
`;
}
