export type DevicePosition = { latitude: number; longitude: number };

/**
 * What one position request ends in. `refused`: the person said no to the location permission,
 * so asking again at once would only nag. `failed`: no fix came (time limit, no signal, no
 * service); a later try may succeed.
 */
export type PositionAnswer =
  { kind: 'position'; position: DevicePosition } | { kind: 'refused' } | { kind: 'failed' };

export interface LocationService {
  /** Asks for the permission when needed, then for one high-accuracy position. */
  currentPosition(): Promise<PositionAnswer>;
}
