import { standinFaults } from './faults';

/** Wires the stand-in backend and the device fakes into the service slots. */
export async function installStandin(): Promise<void> {
  standinFaults.loadFromPage();
}
