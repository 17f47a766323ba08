import { httpClient } from '@/data/services/api/http-client';
import { standinFaults } from './faults';
import { handlers } from './handlers';
import { createStandinFetch } from './standin-fetch';

/** Wires the stand-in backend and the device fakes into the service slots. */
export async function installStandin(): Promise<void> {
  standinFaults.loadFromPage();
  httpClient.use(createStandinFetch(handlers));
}
