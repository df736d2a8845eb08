/*
 * Drives the repository through a real `ApiService` against a loopback server, so each test covers
 * the path sent, the decoding and the result together. Every test starts with a fresh server and a
 * repository bound to its address. Tests that need another answer close that server, start their
 * own and rebuild the repository before calling it.
 */
import { ApiService } from '@/core/data/api/api_service';
import {
  answer,
  type FakeServer,
  horoscopeArray,
  startFakeServer,
} from '@/core/data/api/testing/loopback';
import { RoastResponse } from '@/features/roast/data/roast_response';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { HoroscopeApiRepository } from './horoscope_api_repository';
import { HoroscopeResponse } from './horoscope_response';

type Call = [
  name: string,
  call: (repository: HoroscopeApiRepository) => Promise<unknown>,
  path: string,
];

beforeAll(() => restoreNodeFetch());

describe('HoroscopeApiRepository', () => {
  let server: FakeServer;
  let repository: HoroscopeApiRepository;

  beforeEach(async () => {
    // One record is enough here: the answer decodes to id 100 with the text of sign 0, which the
    // table below expects from every period.
    server = await startFakeServer(answer(200, horoscopeArray(1)));
    repository = new HoroscopeApiRepository(new ApiService({ baseUrl: server.url }));
  });
  afterEach(() => server.close());

  it.each<Call>([
    ['getTodayHoroscope', (r) => r.getTodayHoroscope('sr'), '/day?lang=sr'],
    ['getLoveHoroscope', (r) => r.getLoveHoroscope('sr'), '/love?lang=sr'],
    ['getWeekHoroscope', (r) => r.getWeekHoroscope('sr'), '/week?lang=sr'],
    ['getMonthHoroscope', (r) => r.getMonthHoroscope('sr'), '/month?lang=sr'],
    ['getYearHoroscope', (r) => r.getYearHoroscope('sr'), '/year?lang=sr'],
  ])('%s asks %s and gives the decoded list', async (_name, call, path) => {
    expect(await call(repository)).toEqual([new HoroscopeResponse(100, 'Text of sign 0.')]);
    // Comparing the whole list of requests also proves that one call sends exactly one request.
    expect(server.requests.map(({ url }) => url)).toEqual([`/Astravia/api${path}`]);
  });

  it('getRoastForSign asks for the roasts of the sign, sign first', async () => {
    // `afterEach` closes only the server held in `server` at the end, so the first one must be
    // closed before the variable is reassigned. The repository is rebuilt because the old one
    // still points at the closed address.
    await server.close();
    server = await startFakeServer(
      answer(200, '[{"id": 5, "text": "Lave!", "signId": 4, "lang": "hr"}]'),
    );
    repository = new HoroscopeApiRepository(new ApiService({ baseUrl: server.url }));

    expect(await repository.getRoastForSign(4, 'hr')).toEqual([
      new RoastResponse(5, 'Lave!', 4, 'hr'),
    ]);
    expect(server.requests.map(({ url }) => url)).toEqual(['/Astravia/api/roast?sign=4&lang=hr']);
  });

  it('passes a failure on unchanged', async () => {
    await server.close();
    // The body is well-formed JSON, so the rejection has to come from the status.
    server = await startFakeServer(answer(404, '[]'));
    repository = new HoroscopeApiRepository(new ApiService({ baseUrl: server.url }));

    await expect(repository.getRoastForSign(1, 'en')).rejects.toMatchObject({ status: 404 });
  });
});
