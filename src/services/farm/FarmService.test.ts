/*
 * Runs the farm operations through the app's real Redux store against a sandbox service, then
 * checks three things: what each call answers or throws, what lands in `farmsData`, and which
 * requests the sandbox recorded. The pure helpers for open farms, update order and detail
 * parameters are called directly on small lists or on one fetched record. Tests that need a
 * session sign in first, and tests that count requests clear the request log after that. Failures
 * are provoked by telling the sandbox to misbehave on a path just before the dispatch. The sandbox
 * and the phone storage are reset before each test, while the store is shared by all of them.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { store } from '@/store';
import { requestsTo, sandbox, signInAs } from '@/testing';
import type { Operation } from '@/store/operations';

import { seed } from '../../../sandbox/seed';
import { ApiError, HttpFailure } from '../http/failures';
import { farmDetailParamsOf, type FarmRecord, type FarmUpdateRecord, type ServiceAnswer } from '../records';
import { FarmService, openFarmsOf, updatesInOrder } from './FarmService';

const { ada } = seed.members;
const { maize, poultry } = seed.farms;
const BASE = '/kel/project/v1/';
/**
 * The value a recorded request shows in `access_token` when it was sent with this member's
 * session; tests compare it as a whole.
 */
const SESSION_OF_ADA = `JWT <session of ${ada.email}>`;

/**
 * Reads the state anew at each call, so a value taken before a dispatch can be compared with the
 * one after it.
 */
const farms = () => store.getState().farmsData;

/**
 * The least a record needs for `openFarmsOf`: the stage sits in the inner `project`, while
 * `created_at` sits in `meta` beside it. The name doubles as `_id`.
 */
const farm = (name: string, farm_stage: string | undefined, created_at?: string): FarmRecord => ({
  project: { _id: name, project: { name, farm_stage }, meta: { created_at } },
});
const names = (list: FarmRecord[]) => list.map((f) => f.project.project.name);

// The Redux store is not reset here, so `farmsData` may still hold what an earlier test stored.
// That is why the failure tests compare with a value read beforehand instead of expecting an empty
// field.
beforeEach(async () => {
  await sandbox().reset();
  await storage.clear();
});

describe('the open farms of a list', () => {
  it.each([
    ['"open" is kept', 'open', ['A']],
    ['"Open" is dropped', 'Open', []],
    ['"closed" is dropped', 'closed', []],
    ['"coming soon" is dropped', 'coming soon', []],
    ['no stage is dropped', undefined, []],
  ])('%s', (_case, stage, expected) => {
    // The stage is compared exactly, so a capital letter is enough to drop a farm, and a missing
    // stage is dropped without an error.
    expect(names(openFarmsOf([farm('A', stage, '2025-03-01T09:00:00.000Z')]))).toEqual(expected);
  });

  it.each([
    ['2 March then 1 March', ['2025-03-02T09:00:00.000Z', '2025-03-01T09:00:00.000Z'], ['B', 'A']],
    ['the same instant keeps the given order', ['2025-03-02T09:00:00.000Z', '2025-03-02T09:00:00.000Z'], ['A', 'B']],
    ['unreadable dates count as equal', ['not a date', ''], ['A', 'B']],
  ])('orders oldest first: %s', (_case, [first, second], expected) => {
    // A gets the first date and B the second. With 2 March for A and 1 March for B the older B
    // comes first; equal or unreadable dates leave A before B, as given.
    expect(names(openFarmsOf([farm('A', 'open', first), farm('B', 'open', second)]))).toEqual(expected);
  });

  // The list holds one farm to drop and two out of date order, so filtering or sorting in place
  // would show up against the deep copy taken before the call.
  it('leaves the given list as it was', () => {
    const list = [farm('A', 'open', '2025-03-02'), farm('B', 'closed'), farm('C', 'open', '2025-03-01')];
    const copy = structuredClone(list);
    openFarmsOf(list);
    expect(list).toEqual(copy);
  });
});

describe('getAllOpenFarms', () => {
  // An empty list is still a list: it passes the `Array.isArray` check and is stored as no open
  // farms, unlike the inputs of the next test.
  it('stores and completes with the empty list when given one', async () => {
    await expect(store.dispatch(FarmService.getAllOpenFarms([]))).resolves.toEqual([]);
    expect(farms().openFarms).toEqual([]);
  });

  // The record stands for a whole answer passed by mistake instead of the list inside it. The
  // check throws before anything is dispatched.
  it.each([
    ['nothing', undefined],
    ['a record', { data: [] }],
    ['a text', 'farms'],
  ])('fails with code 401 and stores nothing when given %s', async (_case, notAList) => {
    const before = farms().openFarms;
    // Turns the rejection into a value so that its class and its code can both be checked. Had the
    // dispatch succeeded, the list it returns would fail the class check.
    const failure = await store.dispatch(FarmService.getAllOpenFarms(notAList)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 401 });
    // Compares by identity, so storing even an equal list in its place would fail.
    expect(farms().openFarms).toBe(before);
  });
});

describe('getAllUserFarms', () => {
  it('stores the farm list with the session header, and the open farms follow from it', async () => {
    await signInAs(ada);
    const answer = await store.dispatch(FarmService.getAllUserFarms());
    // As many farms as were seeded: the list is stored whole, and stages are filtered only when
    // the open farms are derived from it.
    expect(answer.data).toHaveLength(Object.keys(seed.farms).length);
    expect(farms().allFarmsUserData).toEqual(answer.data);
    expect(farms().loading).toBe(false);

    const [request] = await requestsTo('farm', `${BASE}all_farms`);
    expect(request).toMatchObject({ method: 'GET', headers: { access_token: SESSION_OF_ADA } });

    // Maize (1 March) first; Poultry and Cassava share an instant and keep the service's order;
    // the sold-out Cassava stays; Ginger ("Open") and the other stages are dropped.
    const open = await store.dispatch(FarmService.getAllOpenFarms(farms().allFarmsUserData));
    expect(names(open)).toEqual(['Maize Farm', 'Poultry Farm', 'Cassava Farm']);
    expect(farms().openFarms).toEqual(open);
  });

  it.each([
    ['a 409 refusal', { mode: 'refuse-session' } as const, { code: 409, message: 'Session Expired !!!' }],
    ['no answer', { mode: 'drop' } as const, { code: 401, message: 'Network Error' }],
  ])('normalises %s and leaves the list and loading as they were', async (_case, misbehaviour, expected) => {
    // A successful load comes first, so that there is a stored list which the failing second load
    // could lose.
    await signInAs(ada);
    await store.dispatch(FarmService.getAllUserFarms());
    const { allFarmsUserData, loading } = farms();
    await sandbox().misbehave('farm', { ...misbehaviour, path: 'all_farms' });
    const failure = await store.dispatch(FarmService.getAllUserFarms()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // `handleErrorRes` gives both cases a code: 409 for the ended session and 401 for no answer at
    // all, although no 401 was received.
    expect(failure).toMatchObject(expected);
    expect(farms().allFarmsUserData).toBe(allFarmsUserData);
    expect(farms().loading).toBe(loading);
  });

  // `handleErrorRes` hands a 500 back as it is, so the caller sees the HTTP status and no `code`.
  it('passes other refusals on as they came', async () => {
    await sandbox().misbehave('farm', { mode: 'status', status: 500, path: 'all_farms' });
    const failure = await store.dispatch(FarmService.getAllUserFarms()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 500 });
    expect(failure).not.toHaveProperty('code');
  });
});

describe('the other lists', () => {
  // Ties the last column of the table to real field names of the farms state, so a misspelt field
  // fails the type check.
  type Field = keyof ReturnType<typeof farms>;
  // Columns: name, operation, path after `BASE`, expected query, whether the session header is
  // sent, and the store field filled. The operation is wrapped in a function so that it is built
  // inside its own test.
  const cases: [string, () => Operation<Promise<ServiceAnswer>>, string, object, boolean, Field][] = [
    ['getAllFarms', () => FarmService.getAllFarms(), 'all', {}, false, 'allFarmsData'],
    ['getFarm', () => FarmService.getFarm(maize._id), 'find', { projectId: maize._id }, false, 'farmData'],
    ['getFollowedFarms', () => FarmService.getFollowedFarms(), 'user/following', {}, true, 'followedFarmsData'],
    ['getFundedFarms', () => FarmService.getFundedFarms(), 'user/funded', {}, true, 'fundedFarmsData'],
    ['getHarvestedFarms', () => FarmService.getHarvestedFarms(), 'harvested_farms', {}, true, 'harvestedFarmsData'],
    ['getUserFarms', () => FarmService.getUserFarms(), 'user/all', {}, true, 'userFarmsData'],
    [
      'farmUpdates',
      () => FarmService.farmUpdates(maize._id),
      'updates/find',
      { projectId: maize._id },
      false,
      'updateData',
    ],
    [
      'farmUpdateDetails',
      () => FarmService.farmUpdateDetails(seed.farmUpdates[0].id),
      'updates/find_one_update',
      { updateId: seed.farmUpdates[0].id },
      false,
      'updateDetails',
    ],
    ['getAllFarmsUpdates', () => FarmService.getAllFarmsUpdates(), 'updates/', {}, false, 'allFarmsUpdates'],
  ];

  it.each(cases)(
    '%s sends one GET to its address and stores the answer’s data',
    async (_name, op, path, query, session, field) => {
      // Signs in for the public lists too; only then does a missing header show that the operation
      // leaves the session out, and not merely that there was none.
      await signInAs(ada);
      // Comes after signing in, so that the count of one below covers this operation alone.
      await sandbox().clearRequests('farm');
      const answer = await store.dispatch(op());
      expect(answer.status).toBe('success');
      // Holds for `farmUpdates` as well, because it answers with the same ordered list that it
      // stores.
      expect(farms()[field]).toEqual(answer.data);

      const requests = await sandbox().requests('farm');
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: 'GET', path: `${BASE}${path}`, query });
      expect(requests[0].headers.access_token).toBe(session ? SESSION_OF_ADA : undefined);
    },
  );

  it('encodes query values into the address', async () => {
    // Unencoded, the `&` would end the value and start a second `projectId`. Encoded, the whole
    // text arrives as one id, which matches no project, hence the 404.
    const odd = `${maize._id}&projectId=${poultry._id}`;
    const failure = await store.dispatch(FarmService.getFarm(odd)).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 404, body: { message: 'Project not found' } });
    const [request] = await requestsTo('farm', `${BASE}find`);
    expect(request.query).toEqual({ projectId: odd });
  });

  // Nobody signs in here, so the service refuses. These lists go through `fetchInto`, which does
  // not call `handleErrorRes`: the 401 stays an `HttpFailure`, and its dispatch is never reached.
  it('passes a refusal of an authenticated list on and stores nothing', async () => {
    const before = farms().followedFarmsData;
    const failure = await store.dispatch(FarmService.getFollowedFarms()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 401, message: 'Request failed with status code 401' });
    expect(farms().followedFarmsData).toBe(before);
  });
});

describe('farm updates', () => {
  it('stores updates delivered as 5, 1 and 3 June as 1, 3 and 5 June, and answers in that order', async () => {
    const answer = await store.dispatch(FarmService.farmUpdates(maize._id));
    // Keeps the first ten characters of the timestamp, the date: "2025-06-01" and so on.
    const days = (list: FarmUpdateRecord[]) => list.map((u) => u.updated_at?.slice(0, 10));
    expect(days(farms().updateData)).toEqual(['2025-06-01', '2025-06-03', '2025-06-05']);
    // The answer's `data` is replaced by the ordered list, so a caller need not go back to the
    // store for the order.
    expect(answer.data).toEqual(farms().updateData);
  });

  it('orders by updated_at without changing the given list', () => {
    const list: FarmUpdateRecord[] = [{ updated_at: '2025-06-05' }, { updated_at: '2025-06-01' }];
    expect(updatesInOrder(list).map((u) => u.updated_at)).toEqual(['2025-06-01', '2025-06-05']);
    expect(list[0].updated_at).toBe('2025-06-05');
  });

  // These three throw the message itself, a string and not an error object, so `toBe` compares
  // plain text. The id "nope" need not exist, as the fault decides the outcome.
  it.each<[string, () => Operation<Promise<ServiceAnswer>>, string]>([
    ['farmUpdates', () => FarmService.farmUpdates(maize._id), 'updates/find'],
    ['farmUpdateDetails', () => FarmService.farmUpdateDetails('nope'), 'find_one_update'],
    ['getAllFarmsUpdates', () => FarmService.getAllFarmsUpdates(), 'updates'],
  ])('%s fails with the plain message text', async (_name, op, path) => {
    // With `times: 1` the dropped connection is used up by the first dispatch, leaving the second
    // to meet the 503.
    await sandbox().misbehave('farm', { mode: 'drop', path, times: 1 });
    await expect(store.dispatch(op())).rejects.toBe('Network Error');
    await sandbox().misbehave('farm', { mode: 'status', status: 503, path, times: 1 });
    await expect(store.dispatch(op())).rejects.toBe('Request failed with status code 503');
  });
});

describe('toggleFollowFarm', () => {
  // The `following` argument alone picks the address: true posts to `unfollow`, false to `follow`.
  // The last column is the state expected in the list fetched afterwards.
  it.each([
    ['a followed farm is unfollowed', maize._id, true, 'unfollow', false],
    ['any other farm is followed', poultry._id, false, 'follow', true],
  ])('%s, then the farm list is fetched again', async (_case, projectId, following, path, followsAfter) => {
    await signInAs(ada);
    await sandbox().clearRequests('farm');
    const answer = await store.dispatch(FarmService.toggleFollowFarm(projectId, following));
    expect(farms().res).toEqual(answer.data);

    const [request] = await requestsTo('farm', `${BASE}${path}`);
    expect(request).toMatchObject({
      method: 'POST',
      body: { projectId },
      headers: { access_token: SESSION_OF_ADA, 'content-type': expect.stringMatching(/^application\/json/) },
    });
    // `toMatchObject` above would let extra fields through; this makes `projectId` the only one in
    // the body.
    expect(Object.keys(request.body as object)).toEqual(['projectId']);

    // `toggleFollowFarm` does not wait for the list refresh it starts, so the new `following`
    // value reaches the store some time after the answer.
    await waitFor(() => {
      const entry = farms().allFarmsUserData.find((f: FarmRecord) => f.project._id === projectId);
      expect(entry?.following).toBe(followsAfter);
    });
    // Counted only after the wait, when the refresh has surely been sent; a second fetch of the
    // list would fail here.
    expect(await requestsTo('farm', `${BASE}all_farms`)).toHaveLength(1);
  });
});

describe('farmDetailParamsOf', () => {
  it('takes the parameters of the farm detail from one farm record', async () => {
    const answer = await store.dispatch(FarmService.getFarm(maize._id));
    const record = answer.data as FarmRecord;
    // The whole object is compared, so an added parameter with a value fails too. The image
    // address is checked by its ending only, which leaves the host open.
    expect(farmDetailParamsOf(record)).toEqual({
      id: maize._id,
      farm_stage: 'open',
      returns: 20,
      name: 'Maize Farm',
      price: 25000,
      duration: 4,
      description: maize.project.description,
      imageURL: expect.stringMatching(/\/assets\/farms\/maize\.png$/),
      avaliableFarm: 140,
    });
  });
});
