import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAppStack } from './appStack';
import { DrawerMenu } from './DrawerMenu';
import { MainStack } from './MainStack';
import type { DrawerParamList } from './routes';
import {
  createSideDrawerNavigator,
  useDrawerStatus,
  type DrawerPanelProps,
} from './SideDrawerNavigator';

const Drawer = createSideDrawerNavigator<DrawerParamList>();
const Wrapper = createAppStack<{ Main: undefined }>();

/** A one-route stack around the main stack, as the drawer's only destination. */
function MainWrapper() {
  // while the drawer is open, what lies under its shade is out of the screen reader's reach
  const covered = useDrawerStatus() === 'open';
  return (
    <View
      style={styles.main}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="drawer.screen"
    >
      <Wrapper.Navigator screenOptions={{ headerShown: false }}>
        <Wrapper.Screen name="Main" component={MainStack} />
      </Wrapper.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

/**
 * The menu is drawn right after the first signed-in screen has been painted: the drawer starts
 * closed, and the start should not wait for a panel nobody sees yet.
 */
function MenuAfterFirstPaint(props: DrawerPanelProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? <DrawerMenu {...props} /> : null;
}

export function SignedInDrawer() {
  return (
    <Drawer.Navigator drawerContent={(props) => <MenuAfterFirstPaint {...props} />}>
      <Drawer.Screen name="main" component={MainWrapper} />
    </Drawer.Navigator>
  );
}
