// Start-up permission asks. None of them may block or stop the app: every failure and
// every refusal is swallowed, and the feature that needs the permission meets it later.
//
// Nothing is asked ahead here on any platform: the Android shell declares the camera,
// microphone and photo permissions in its manifest, a web view or browser asks when a page
// first opens the device (an ask at every launch would show a prompt each time), and the
// photo picker needs none. The answers would not be read anyway. Querying the state
// instead costs a round trip to the browser per ask on the start-up path, for nothing.

export type StartupPermission = 'camera' | 'microphone' | 'photos';

/** Settles at once: the permission of the kind named is asked where it is used. */
export const requestPermission: (kind: StartupPermission) => Promise<void> = () => Promise.resolve();
