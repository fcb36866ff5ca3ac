import { gpsDistance, METERS } from '../../../data/gps';
import { placePosition, type MapPlace } from '../mapPlace';

export const GROUP_RADIUS_METRES = 50;

/** Projects within 50 m of a group's first project (its anchor, which never moves). */
export interface ProjectGroup {
  lat: number;
  lon: number;
  projects: MapPlace[];
}

/** Each project joins the first group whose anchor is within 50 m, else starts its own. */
export function groupProjects(places: readonly MapPlace[]): ProjectGroup[] {
  const groups: ProjectGroup[] = [];
  for (const place of places) {
    const { lat, lon } = placePosition(place);
    const group = groups.find((g) => gpsDistance({ latitude: g.lat, longitude: g.lon }, { latitude: lat, longitude: lon }, METERS) <= GROUP_RADIUS_METRES);
    if (group) group.projects.push(place);
    else groups.push({ lat, lon, projects: [place] });
  }
  return groups;
}
