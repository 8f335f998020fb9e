// The signed-in user's notifications, newest first, ten a page by number.
import { notificationsOf } from '../data.mjs';

const NOTIFICATIONS_PAGE = 10;

export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { page, pageOf } = ctx;

  return [
    [
      'GET',
      /^notifications$/,
      'required',
      ({ viewer, query }) => {
        const number = pageOf(query);
        const all = notificationsOf(ctx.state, viewer, ctx.origin);
        const chosen = all.slice((number - 1) * NOTIFICATIONS_PAGE, number * NOTIFICATIONS_PAGE);
        const more = all.length > number * NOTIFICATIONS_PAGE;
        return {
          body: page(chosen, more ? `notifications?page=${number + 1}` : null, {
            current_page: number,
          }),
        };
      },
    ],
  ];
}
