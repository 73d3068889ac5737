// The bare stack the app is measured against: the same Expo, React Native Web and tab pager
// libraries as the app, with one tab (its icon from the same icon font) and one text, and nothing of the app itself.
import Ionicons from '@expo/vector-icons/Ionicons';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StrictMode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

type Route = { key: string; title: string };

const ROUTES: Route[] = [{ key: 'Home', title: 'Home' }];
const TAB_OPTIONS = { Home: { label: ({ color }: { color: string }) => <Ionicons name="home" size={20} color={color} /> } };

function Home() {
  return (
    <View style={styles.page}>
      <Text testID="bare-text" style={styles.text}>
        Victoria 12°
      </Text>
    </View>
  );
}

const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
  <TabBar {...props} options={TAB_OPTIONS} style={styles.bar} indicatorStyle={styles.indicator} />
);

function Root() {
  // The tab icon font loads as the app's does, without holding back the first frame.
  useFonts(Ionicons.font);
  const [index, setIndex] = useState(0);
  return (
    <StrictMode>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill}>
          <TabView
            navigationState={{ index, routes: ROUTES }}
            onIndexChange={setIndex}
            renderScene={() => <Home />}
            renderTabBar={renderTabBar}
            tabBarPosition="bottom"
          />
        </SafeAreaView>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0B0F14' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 48 },
  bar: { backgroundColor: '#121212' },
  indicator: { backgroundColor: '#0A84FF' },
});

registerRootComponent(Root);
