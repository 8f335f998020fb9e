import * as Location from 'expo-location';
import { Platform } from 'react-native';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * One position fix within `timeoutMs`; rejects when it is refused, unavailable or late. On iOS
 * the platform's own prompt asks first (the wait starts after its answer).
 */
export async function currentPosition(timeoutMs: number): Promise<Position> {
  if (Platform.OS === 'ios') {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new Error('position refused');
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync({}), late]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
