/*
 * Asks for the foreground location permission and reads one fix through expo-location, reduced to
 * three plain fields. Permission must be granted before a position is read, because the read
 * rejects without it.
 */
import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number; accuracy: number | null };

export async function requestPositionPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === Location.PermissionStatus.GRANTED;
}

export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
  };
}
