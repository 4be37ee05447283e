// The farm-tracking (project) service: farm lists, one farm, following, farm updates,
// and the pictures that farms and updates refer to.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { pictureFor } from './images';
import { picturePaths } from './seed';
import { bodyOf, ok, queryOf, refuse, text, withMember } from './service';
import type { SandboxState } from './state';
import type { FarmSeed, FarmUpdateSeed, StoredMember } from './types';

/**
 * Answers the farm routes from the shared sandbox state. The lists that belong to a member start
 * from a set of farm ids, taken from what the member follows or has funded, which is then matched
 * against the state's farms and turned into response records. Only follow and unfollow write to
 * the state; the other routes read it. Records are copied on the way out, since their picture
 * paths gain the service's origin, and the picture route then serves those same paths.
 */
export const FARM_BASE = '/kel/project/v1/';

/**
 * Ignores case, so "Completed", as a finished funding writes it, counts. "Processing" and
 * "Cancelled" do not.
 */
export function isCompleted(status: string): boolean {
  return status.toLowerCase() === 'completed';
}

/**
 * The origin is a function called as each record is built, so it need not be known yet when the
 * routes are registered.
 */
export function registerFarmService(app: FastifyInstance, state: SandboxState, origin: () => string): void {
  const route = (path: string) => `${FARM_BASE}${path}`;
  const pictures = new Set(picturePaths());

  // Copies the nested objects so that the absolute picture address lands in the answer and not in
  // the stored farm, where the origin would be added again on the next request.
  const entry = (farm: FarmSeed, member?: StoredMember) => {
    const record: Record<string, unknown> = {
      project: {
        _id: farm._id,
        project: { ...farm.project, imageURL: origin() + farm.project.imageURL },
        meta: { ...farm.meta },
      },
    };
    // Without a member the `following` key is absent, not false.
    if (member) record.following = state.followed(member.email).has(farm._id);
    return record;
  };

  const update = (u: FarmUpdateSeed) => ({
    ...u,
    images: u.images.map((image) => ({ ...image, src: origin() + image.src })),
    meta: { ...u.meta },
  });

  // Ids of the farms the member has completed payments for. The set folds several fundings of one
  // farm into one id. With harvestedOnly the payout date must have passed; a date that cannot be
  // parsed gives NaN, which compares as false and leaves the funding out.
  const fundedIds = (member: StoredMember, harvestedOnly: boolean) => {
    const now = Date.now();
    const ids = state
      .history(member.email)
      .filter((t) => isCompleted(t.status) && (!harvestedOnly || Date.parse(t.payout_date) < now))
      .map((t) => t.project.id);
    return new Set(ids);
  };

  // Filters the farms rather than mapping the ids, so results keep the order of state.farms and an
  // id without a farm simply drops out.
  const farmsIn = (ids: Set<string>, member: StoredMember) =>
    state.farms.filter((f) => ids.has(f._id)).map((f) => entry(f, member));

  // Sends the refusal itself when it returns undefined, so a caller must then return the reply and
  // send nothing more.
  const requireProject = (projectId: unknown, reply: FastifyReply): FarmSeed | undefined => {
    if (typeof projectId !== 'string' || projectId === '') {
      refuse(reply, 400, 'projectId is required');
      return undefined;
    }
    const farm = state.farm(projectId);
    if (!farm) refuse(reply, 404, 'Project not found');
    return farm;
  };

  app.get(
    route('all_farms'),
    withMember(state, (_request, reply, member) =>
      ok(
        reply,
        'Farms retrieved successfully',
        state.farms.map((f) => entry(f, member)),
      ),
    ),
  );

  app.get(route('all'), async (_request, reply) =>
    ok(
      reply,
      'Farms retrieved successfully',
      state.farms.map((f) => entry(f)),
    ),
  );

  app.get(route('find'), async (request, reply) => {
    const farm = requireProject(queryOf(request).projectId, reply);
    return farm ? ok(reply, 'Project found', entry(farm)) : reply;
  });

  app.get(
    route('user/following'),
    withMember(state, (_request, reply, member) =>
      ok(reply, 'Followed farms retrieved', farmsIn(state.followed(member.email), member)),
    ),
  );

  app.get(
    route('user/funded'),
    withMember(state, (_request, reply, member) =>
      ok(reply, 'Funded farms retrieved', farmsIn(fundedIds(member, false), member)),
    ),
  );

  app.get(
    route('harvested_farms'),
    withMember(state, (_request, reply, member) =>
      ok(reply, 'Harvested farms retrieved', farmsIn(fundedIds(member, true), member)),
    ),
  );

  app.get(
    route('user/all'),
    withMember(state, (_request, reply, member) => {
      // The union is a set, so a farm both followed and funded is listed once.
      const ids = new Set([...state.followed(member.email), ...fundedIds(member, false)]);
      return ok(reply, 'Your farms retrieved', farmsIn(ids, member));
    }),
  );

  for (const follow of [true, false]) {
    app.post(
      route(follow ? 'follow' : 'unfollow'),
      withMember(state, (request, reply, member) => {
        const farm = requireProject(bodyOf(request).projectId, reply);
        if (!farm) return reply;
        // This is a set, so following twice or unfollowing a farm that was not followed changes
        // nothing and still answers with success.
        const followed = state.followed(member.email);
        if (follow) followed.add(farm._id);
        else followed.delete(farm._id);
        const message = follow
          ? `You are now following ${farm.project.name}`
          : `You have unfollowed ${farm.project.name}`;
        return ok(reply, message, { projectId: farm._id, following: follow });
      }),
    );
  }

  app.get(route('updates/find'), async (request, reply) => {
    const farm = requireProject(queryOf(request).projectId, reply);
    if (!farm) return reply;
    // A known farm without updates answers with an empty list and its own message; only an unknown
    // farm is a 404.
    const list = state.farmUpdates.filter((u) => u.project_id === farm._id).map(update);
    return ok(reply, list.length ? 'Farm updates retrieved' : 'This farm has no updates yet', list);
  });

  app.get(route('updates/find_one_update'), async (request, reply) => {
    const id = text(queryOf(request).updateId);
    if (!id) return refuse(reply, 400, 'updateId is required');
    const found = state.farmUpdates.find((u) => u.id === id);
    return found ? ok(reply, 'Farm update found', update(found)) : refuse(reply, 404, 'Update not found');
  });

  app.get(route('updates'), async (_request, reply) =>
    ok(reply, 'Farm updates retrieved', state.farmUpdates.map(update)),
  );

  app.get('/assets/*', async (request, reply) => {
    // The known paths carry no query, so it is cut off first: /assets/a.png?v=2 is looked up as
    // /assets/a.png.
    const path = request.url.split('?')[0];
    // Only paths listed by the seed reach pictureFor; any other path under /assets/ ends here.
    if (!pictures.has(path)) return refuse(reply, 404, 'Picture not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(pictureFor(path));
  });
}
