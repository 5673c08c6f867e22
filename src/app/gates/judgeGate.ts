export type GateInput = {
  ready: boolean;
  isLocationAllowed: boolean | null;
  isLocationEnabled: boolean | null;
  isOffline: boolean;
  isUpdateRequired: boolean;
};

export type Gate = 'location' | 'offline' | 'update' | null;

/** Which gate screen takes the place of the app, first match wins; none before the gates are ready. */
export function judgeGate(input: GateInput): Gate {
  if (!input.ready) return null;
  // Only a known false counts: null means the procedure has not answered yet.
  if (input.isLocationAllowed === false || input.isLocationEnabled === false) return 'location';
  if (input.isOffline) return 'offline';
  if (input.isUpdateRequired) return 'update';
  return null;
}
