import type { ModalName, RegistryModalComponent } from '../../design/modal-host/registry';
import { loadOnce } from 'zentofo-design/loadOnce';
import { FEATURE_CHUNKS, MODAL_FEATURES } from '../featureChunks';

// The host's wrapper comes with the first modal: it brings the sheet library and the GraphQL provider.
export const modalHost = loadOnce(() => import('./hostedModal'));
const hosted = new Map<ModalName, RegistryModalComponent>();

/**
 * The component `ModalRoot` draws for a registry name, hosted, with its feature's chunk: loaded when
 * the modal is first asked for, the same component at every later ask.
 */
export async function loadModalComponent(name: ModalName): Promise<RegistryModalComponent | undefined> {
  const known = hosted.get(name);
  if (known) return known;
  const [feature, { hostedModal }] = await Promise.all([FEATURE_CHUNKS[MODAL_FEATURES[name]].load(), modalHost.load()]);
  const Component = feature.modals[name];
  if (!Component) return undefined;
  const wrapped = hosted.get(name) ?? hostedModal(name, Component);
  hosted.set(name, wrapped);
  return wrapped;
}
