// The bare stack the app is measured against: the same Expo, React Native Web, navigation
// and tab libraries as the app, with one tab (its icon from the same icon font) and one text, and nothing of the app itself.
import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StrictMode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Tabs = createMaterialTopTabNavigator();

function Home() {
  return (
    <View style={styles.page}>
      <Text testID="bare-text" style={styles.text}>
        Victoria 12°
      </Text>
    </View>
  );
}

function Root() {
  // The tab icon font loads as the app's does, without holding back the first frame.
  useFonts(Ionicons.font);
  return (
    <StrictMode>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill}>
          <NavigationContainer theme={DarkTheme}>
            <Tabs.Navigator tabBarPosition="bottom">
              <Tabs.Screen
                name="Home"
                component={Home}
                options={{ tabBarLabel: ({ color }) => <Ionicons name="home" size={20} color={color} /> }}
              />
            </Tabs.Navigator>
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0B0F14' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 48 },
});

registerRootComponent(Root);
