import { expect, inject, it } from 'vitest';
import { StandinClient } from '../../standin/client';
import { DioHttp } from '../utils/DioHttp';

it("a request that chooses no address reaches this run's own stand-in", async () => {
  const standin = new StandinClient(inject('standinApi'));
  await standin.reset();
  await new DioHttp().get('/app-api/system/unit-default-address').catch(() => undefined);
  expect((await standin.requests('/app-api/system/unit-default-address')).map((r) => r.method)).toEqual(['GET']);
});
