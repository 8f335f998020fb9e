// What the spot-page checks share.
import { cardOf } from './app.mjs';

// The composer's one-time tooltip was seen, so its overlay takes no taps.
export const MENTION_SEEN = Object.freeze({ newFeatureMentionUserTooltip: 'false' });

// The comment action of a card: the icon after the like count.
export async function openComments(page, id) {
  const like = cardOf(page, id).getByTestId('like-button');
  await like.locator('xpath=following-sibling::*[2]').click();
  await page.getByPlaceholder('Publicar um comentário...').waitFor({ timeout: 15000 });
}
