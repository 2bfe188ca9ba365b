// In-app notifications of the marketplace stand-in, under the second-version root "/v2" and as
// the "/notifications-test" twins under the first; both serve the same notifications.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import { marketplaceUser, perUser } from '../account/sessions.ts';

/**
 * Returns the array held in the store, not a copy, and creates an empty one on a user's first
 * call. The endpoints below rely on this: they change it in place and never write it back.
 */
function notificationsOf(ctx: RouteContext): Record<string, unknown>[] {
  const user = marketplaceUser(ctx);
  const all = perUser<Record<string, unknown>[]>(ctx.store, 'notifications');
  all[user.key] ??= [];
  return all[user.key];
}

function notificationEndpoints(root: string): RouteSet {
  return (r) => {
    r.get(root, (ctx) => json(notificationsOf(ctx)))
      .delete(`${root}/:notificationId/actions/delete-notification`, (ctx) => {
        const items = notificationsOf(ctx);
        const at = items.findIndex((n) => n.notificationId === ctx.params.notificationId);
        // Must come before the splice, since `splice(-1, 1)` would remove the user's last
        // notification.
        if (at < 0) throw new HttpError(404, 'NOTIFICATION_NOT_FOUND', 'No such notification');
        items.splice(at, 1);
        return { status: 204 };
      })
      .post(`${root}/actions/mark-all-as-viewed`, (ctx) => {
        for (const item of notificationsOf(ctx)) item.viewedByUser = true;
        return { status: 204 };
      });
  };
}

/**
 * Both roots reach the same stored list, so a notification deleted under one is gone under the
 * other.
 */
export const notificationRoutes: RouteSet = (r) => {
  notificationEndpoints('/v2/notifications')(r);
  notificationEndpoints('/notifications-test')(r);
};
