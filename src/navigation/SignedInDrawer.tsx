import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenu } from './DrawerMenu';
import { MainStack } from './MainStack';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Wrapper = createNativeStackNavigator<{ Main: undefined }>();

/** A one-route stack around the main stack, as the drawer's only destination. */
function MainWrapper() {
  return (
    <Wrapper.Navigator screenOptions={{ headerShown: false }}>
      <Wrapper.Screen name="Main" component={MainStack} />
    </Wrapper.Navigator>
  );
}

export function SignedInDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: '#202937' } }}
    >
      <Drawer.Screen name="main" component={MainWrapper} />
    </Drawer.Navigator>
  );
}
