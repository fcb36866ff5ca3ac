import { buildWeb } from '../../scripts/build-web';

export default function globalSetup(): void {
  buildWeb();
}
