/** Video playback on the platform. No screen of the app plays video yet, so it offers nothing more. */
export interface VideoPlatform {
  readonly name: string;
}

class AndroidVideoPlatform implements VideoPlatform {
  readonly name = 'android';
}

let current: VideoPlatform | undefined;

export function currentVideoPlatform(): VideoPlatform | undefined {
  return current;
}

/** Makes Android's video playback the current implementation; sends nothing to the platform. */
export function registerVideoPlatform(): void {
  current = new AndroidVideoPlatform();
}
