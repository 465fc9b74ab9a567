import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { type GetPage } from '../../../platform/navigator';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { GetComplainData } from '../../../api/help_desk/get_complain_model';
import { HelpDeskHistoryBinding } from '../binding/help_desk_history_binding';
import { HelpDeskHistoryController } from './help_desk_history_controller';

const pages: GetPage[] = [{ name: '/helpDeskHistory', load: () => ({ screen: () => null, binding: new HelpDeskHistoryBinding() }) }];
let http: FakeTransport;
const starts = () => http.requests.map((r) => new URL(r.url).searchParams.get('start'));

beforeEach(() => {
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  http = fakeHttp().on('GET', 'complaintSuggestion/retrieveAgencyConcerns', (req) => {
    const start = new URL(req.url).searchParams.get('start');
    return reply({ status: true, data: start === '3' ? [] : [{ _id: `c${start}`, type: 1, status: 1, date: '5/3/2025, 4:05:09 pm' }] });
  });
});

async function open(): Promise<HelpDeskHistoryController> {
  return openRoute(HelpDeskHistoryController, '/helpDeskHistory', { table: pages });
}

describe('help-desk history', () => {
  it('pages 1, 2, 3 at the end of the list; an empty page does not stop paging; a pull starts over', async () => {
    const c = await open();
    expect(new URL(http.requests[0]!.url).search).toBe('?agencyId=ag1&start=1&limit=20');
    c.onComplainPagination();
    await settle();
    c.onComplainPagination();
    await settle();
    c.onComplainPagination();
    await settle();
    expect(starts()).toEqual(['1', '2', '3', '4']);
    expect(c.complainList.map((d) => d._id)).toEqual(['c1', 'c2', 'c4']);
    await c.onRefresh();
    expect(starts().at(-1)).toBe('1');
    expect(c.complainList.map((d) => d._id)).toEqual(['c1']);
    expect(c.page).toBe(2);
  });

  it('starts one load at a time, and a refresh drops the reply of a load it overtook', async () => {
    let release!: () => void;
    const c = await open();
    http.on(
      'GET',
      'complaintSuggestion/retrieveAgencyConcerns',
      () => new Promise((r) => (release = () => r(reply({ status: true, data: [{ _id: 'late' }] })))),
    );
    c.onComplainPagination();
    c.onComplainPagination();
    await settle();
    expect(starts()).toEqual(['1', '2']);
    const first = release;
    const refreshed = c.onRefresh();
    await settle();
    first();
    release();
    await refreshed;
    expect(c.complainList.map((d) => d._id)).toEqual(['late']);
    expect([c.isLoading, c.isPaginationLoading]).toEqual([false, false]);
  });

  it.each([
    [{ type: 2, status: 1, date: '25/12/2025, 12:10:00 PM' }, 'Suggestion', 'Pending', '25-12-2025', '12:10 PM'],
    [{ type: 1, date: '25/12/2025, 12:10:00 am' }, 'Complain', 'Solve', '25-12-2025', '12:10 AM'],
    [{}, 'Suggestion', 'Solve', '', ''],
  ])('shows %o as %s, %s, %s %s', async (d, kind, state, date, time) => {
    const c = await open();
    const row = new GetComplainData(d);
    expect([c.typeText(row), c.statusText(row), c.formatedDate(row.date), c.formatedTime(row.date)]).toEqual([kind, state, date, time]);
  });
});
