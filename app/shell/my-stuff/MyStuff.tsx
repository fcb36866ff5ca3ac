/*
 * Connects the My Stuff view to the app: the user's node id comes from the store, the permissions
 * from their accessor, and the navigation object doubles as the source of focus events.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '../../store/hooks';
import { Types } from '../../services/graphql/types';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { MyStuffView } from './MyStuffView';

/** The My Stuff tab screen: the signed-in user's own work. */
export function MyStuff() {
  const navigation = useNavigation();
  const entityId = useAppSelector((state) => state.user.node_id);
  const { userPermissions } = usePermissionsAndPlan();
  return <MyStuffView entityId={entityId} entityType={Types.User} userPermissions={userPermissions} focusSource={navigation} />;
}
