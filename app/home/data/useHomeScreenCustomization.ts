/*
 * Reads the viewer's home modules through one cached query and changes them by mutations that
 * write back to the same cache. The list goes from the query through a filter for known types to
 * the enabled subset, and the returned object offers both along with the actions. Reordering and
 * toggling show an optimistic answer at once, while a reset waits for the server. Reordering and
 * resetting also refetch the list, so that the server has the last word on its order and content.
 */
import { gql, useMutation, useQuery, type ApolloCache } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { isHomeScreenModuleType, type HomeScreenModuleType } from '../homeScreenKeys';

/**
 * The query and the mutations share this fragment. Apollo identifies a module by its typename and
 * id, so a mutation's answer updates the same entries the list points to. A field added here must
 * also be filled in by the optimistic answers below.
 */
export const HOME_SCREEN_MODULE_FRAGMENT = gql`
  fragment HomeScreenModuleFragment on HomescreenModule {
    id
    type
    enabled
    position
  }
`;

export const homeScreenModulesQuery = gql`
  query homeScreenModulesQuery {
    viewer {
      id
      homescreenModules {
        ...HomeScreenModuleFragment
      }
    }
  }
  ${HOME_SCREEN_MODULE_FRAGMENT}
`;

export const HOMESCREEN_MODULE_UPDATE_ENABLED = gql`
  mutation homescreenModuleUpdateEnabled($input: HomescreenModuleUpdateEnabledInput!) {
    homescreenModuleUpdateEnabled(input: $input) {
      homescreenModule {
        ...HomeScreenModuleFragment
      }
    }
  }
  ${HOME_SCREEN_MODULE_FRAGMENT}
`;

export const HOMESCREEN_MODULE_UPDATE = gql`
  mutation homescreenModuleUpdate($input: HomescreenModuleUpdatePositionInBulkInput!) {
    homescreenModuleUpdatePositionInBulk(input: $input) {
      homescreenModules {
        ...HomeScreenModuleFragment
      }
    }
  }
  ${HOME_SCREEN_MODULE_FRAGMENT}
`;

export const HOMESCREEN_MODULE_RESET_TO_DEFAULT = gql`
  mutation homescreenModuleResetToDefault($input: HomescreenModuleResetToDefaultInput!) {
    homescreenModuleResetToDefault(input: $input) {
      homescreenModules {
        ...HomeScreenModuleFragment
      }
    }
  }
  ${HOME_SCREEN_MODULE_FRAGMENT}
`;

/**
 * The type is a plain string because the server may list modules this app does not know; the hook
 * narrows it by filtering.
 */
export interface HomeScreenModule {
  __typename?: 'HomescreenModule';
  id: string;
  type: string;
  enabled: boolean;
  position: number;
}

/** A module whose type the app knows. */
export type KnownHomeScreenModule = HomeScreenModule & { type: HomeScreenModuleType };

interface ModulesData {
  viewer?: { id: string; homescreenModules?: HomeScreenModule[] | null } | null;
}

interface OrderData {
  homescreenModuleUpdatePositionInBulk?: { homescreenModules?: HomeScreenModule[] | null } | null;
}

/** Gives each module its index as its position, the order the server will number them in. */
export const renumberModules = <T extends HomeScreenModule>(modules: readonly T[]): T[] => modules.map((module, position) => ({ ...module, position }));

// The cached list takes the payload's order, on the optimistic answer and again on the server's.
function writeOrder(cache: ApolloCache<unknown>, modules: HomeScreenModule[] | null | undefined) {
  // An answer without a list leaves the cached order alone.
  if (!modules) return;
  // Updating the modules changes their position fields but not the sequence of the list that
  // refers to them, so the list itself has to be rewritten. With no viewer in the cache there is
  // nothing to reorder and the data goes back as it came.
  cache.updateQuery<ModulesData>({ query: homeScreenModulesQuery }, (data) => (data?.viewer ? { ...data, viewer: { ...data.viewer, homescreenModules: modules } } : data));
}

/**
 * While isLoading is true, modules is null and enabledModules is empty, so an empty enabledModules
 * alone does not mean that everything is switched off.
 */
export interface HomeScreenCustomization {
  modules: KnownHomeScreenModule[] | null;
  enabledModules: KnownHomeScreenModule[];
  isLoading: boolean;
  setModulePositions(modules: readonly KnownHomeScreenModule[]): void;
  activateModule(type: HomeScreenModuleType): void;
  deactivateModule(type: HomeScreenModuleType): void;
  resetModules(): void;
  refetchModules(): void;
}

// A failed change shows nothing: its optimistic layer is withdrawn and the list springs back.
const ignoreFailure = () => undefined;

/** The viewer's home modules from the one cached list, and the changes to it. */
export function useHomeScreenCustomization(): HomeScreenCustomization {
  const { data, refetch } = useQuery<ModulesData>(homeScreenModulesQuery);
  const [updateEnabled] = useMutation(HOMESCREEN_MODULE_UPDATE_ENABLED);
  const [updateOrder] = useMutation<OrderData>(HOMESCREEN_MODULE_UPDATE);
  const [resetToDefault] = useMutation(HOMESCREEN_MODULE_RESET_TO_DEFAULT);
  // Loading is judged by this being null, not by Apollo's own flag, so a refetch over a list
  // already held does not bring the loading state back.
  const held = data?.viewer?.homescreenModules ?? null;

  // Filtering keeps the server's order. Memoising on the held list keeps the same array between
  // renders until the cache delivers a new one.
  const modules = useMemo(() => held?.filter((module): module is KnownHomeScreenModule => isHomeScreenModuleType(module.type)) ?? null, [held]);
  const enabledModules = useMemo(() => modules?.filter((module) => module.enabled) ?? [], [modules]);

  const refetchModules = useCallback(() => {
    refetch().catch(ignoreFailure);
  }, [refetch]);

  const setModulePositions = useCallback(
    (ordered: readonly KnownHomeScreenModule[]) => {
      // For C, A, B the positions become 0, 1, 2. The typename lets Apollo match the optimistic
      // modules to the cached ones.
      const renumbered = renumberModules(ordered).map((module) => ({ ...module, __typename: 'HomescreenModule' as const }));
      // Only the ids travel, their sequence being the new order. The optimistic list holds just
      // the modules passed in, so unknown types leave the cache until the refetch reads the full
      // list again.
      updateOrder({
        variables: { input: { homescreenModuleIds: renumbered.map((module) => module.id) } },
        optimisticResponse: {
          __typename: 'Mutation',
          homescreenModuleUpdatePositionInBulk: { __typename: 'HomescreenModuleUpdatePositionInBulkPayload', homescreenModules: renumbered },
        } as OrderData,
        update: (cache, result) => writeOrder(cache, result.data?.homescreenModuleUpdatePositionInBulk?.homescreenModules),
        refetchQueries: [{ query: homeScreenModulesQuery }],
      }).catch(ignoreFailure);
    },
    [updateOrder],
  );

  const setEnabled = useCallback(
    (type: HomeScreenModuleType, enabled: boolean) => {
      // Nothing is sent when the list has not arrived or has no module of this type.
      const module = held?.find((candidate) => candidate.type === type);
      if (!module) return;
      // No cache update function is needed here: only a field of one module changes, and the
      // list's sequence stays. Type and position are copied to complete the fragment.
      updateEnabled({
        variables: { input: { id: module.id, enabled } },
        optimisticResponse: {
          __typename: 'Mutation',
          homescreenModuleUpdateEnabled: {
            __typename: 'HomescreenModuleUpdateEnabledPayload',
            homescreenModule: { __typename: 'HomescreenModule', id: module.id, type: module.type, enabled, position: module.position },
          },
        },
      }).catch(ignoreFailure);
    },
    [held, updateEnabled],
  );

  const resetModules = useCallback(() => {
    // The defaults are known only to the server, so there is no optimistic answer, and the refetch
    // brings the new sequence.
    resetToDefault({ variables: { input: {} }, refetchQueries: [{ query: homeScreenModulesQuery }] }).catch(ignoreFailure);
  }, [resetToDefault]);

  // The object keeps its identity until one of its parts changes; setEnabled depends on the held
  // list, so a new list also renews the activate and deactivate actions.
  return useMemo(
    () => ({
      modules,
      enabledModules,
      isLoading: held === null,
      setModulePositions,
      activateModule: (type: HomeScreenModuleType) => setEnabled(type, true),
      deactivateModule: (type: HomeScreenModuleType) => setEnabled(type, false),
      resetModules,
      refetchModules,
    }),
    [modules, enabledModules, held, setModulePositions, setEnabled, resetModules, refetchModules],
  );
}
