import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { useAfterFirstFrame } from '../../design/hooks/useAfterFirstFrame';
import { tokens } from 'zentofo-design/tokens';
import { FavoritePeople } from '../modules/FavoritePeople';
import type { HomeScreenModule } from '../data/useHomeScreenCustomization';
import { isHomeScreenModuleType, RESTRICTED_HOME_SCREEN_TYPES, type HomeScreenModuleType } from '../homeScreenKeys';
import { CombinedProjectFeed } from '../feeds/CombinedProjectFeed';
import { CompanyFeed, CompanyPhotos, CompanyProjects, MyFeed } from '../feeds/FeedModules';
import { FavoriteProjects } from '../modules/FavoriteProjects';
import { JumpBackInModule } from '../jump-back-in/JumpBackInModule';
import { NearbyProjects } from '../modules/NearbyProjects';
import { Team } from '../team/Team';

/** The component that draws each module type; each takes no inputs (the starred projects keep their frame). */
export const HOME_SCREEN_MODULE_COMPONENTS: Record<HomeScreenModuleType, ComponentType> = {
  STARRED_PEOPLE: FavoritePeople,
  NEARBY_PROJECTS: NearbyProjects,
  STARRED_PROJECTS: FavoriteProjects,
  COMPANY_FEED: CompanyFeed,
  MY_FEED: MyFeed,
  JUMP_BACK_IN: JumpBackInModule,
  COMPANY_PROJECTS: CompanyProjects,
  COMPANY_PHOTOS: CompanyPhotos,
  COMPANY_TEAM: Team,
  COMBINED_PROJECT_FEED: CombinedProjectFeed,
};

export interface SectionContainerProps {
  children?: ReactNode;
  isFirstSection?: boolean;
  testID?: string;
}

/** One section of the home list: less space above the first. */
export function SectionContainer({ children, isFirstSection = false, testID }: SectionContainerProps) {
  return (
    <View style={{ paddingTop: isFirstSection ? tokens.size_spacing_l : tokens.size_spacing_xxl }} testID={testID}>
      {children}
    </View>
  );
}

/**
 * How many sections draw their module in the first frame: the ones a phone's window shows. The
 * modules below them, each with its queries and lists, draw right after (`useAfterFirstFrame`).
 */
export const FIRST_FRAME_MODULES = 3;

/** The enabled modules in their order, each in a section; a restricted viewer, or one whose role is not known yet, gets only the restricted set. */
export function HomeScreenComponents({ modules = [] }: { modules?: readonly HomeScreenModule[] | null }) {
  const { isRestricted } = useUserRole();
  const afterFirstFrame = useAfterFirstFrame();
  let drawn = 0;
  return (
    <>
      {(modules ?? []).map((module, index) => {
        if (!isHomeScreenModuleType(module.type)) return null;
        if (isRestricted && !RESTRICTED_HOME_SCREEN_TYPES.includes(module.type)) return null;
        const Component = HOME_SCREEN_MODULE_COMPONENTS[module.type];
        drawn += 1;
        // The raw index: a hidden first module leaves no section drawn as the first.
        return (
          <SectionContainer key={`module-${module.type}`} testID={`module-${module.type}`} isFirstSection={index === 0}>
            {afterFirstFrame || drawn <= FIRST_FRAME_MODULES ? <Component /> : null}
          </SectionContainer>
        );
      })}
    </>
  );
}
