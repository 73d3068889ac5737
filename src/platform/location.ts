// Location on Android: expo-location, foreground permission only.
import * as Location from 'expo-location';
import type { LocationService } from './types';

export const locationService = {
  async getPermissionStatus() {
    return (await Location.getForegroundPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Location.requestForegroundPermissionsAsync()).status;
  },
  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync({});
    return { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
  },
} satisfies LocationService;
