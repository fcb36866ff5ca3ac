import { rmSync } from 'node:fs';

import { sharedSeededData } from './preview';

export default function globalTeardown(): void {
  const seeded = sharedSeededData();
  if (seeded) rmSync(seeded.dir, { recursive: true, force: true });
}
