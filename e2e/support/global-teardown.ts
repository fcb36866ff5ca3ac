/*
 * Undoes the seeding `globalSetup` did, once the whole test run ends.
 */
import { removeRunSeed } from '../../server/testing';

export default function globalTeardown(): void {
  removeRunSeed();
}
