import { registerBrowserPlatform } from 'tivorank-browser';
import { registerVideoPlatform } from 'tivorank-video';
import { reportUncaughtError } from '../support/uncaught_errors';

interface PlatformComponent {
  /** The `name` in the component's package.json. */
  readonly packageName: string;
  readonly register: () => void;
}

export const platformComponents: readonly PlatformComponent[] = [
  { packageName: 'tivorank-video', register: registerVideoPlatform },
  {
    packageName: 'tivorank-browser',
    register: () => registerBrowserPlatform(reportUncaughtError),
  },
];

/** Stands in for the text of a thrown value that has none: a revoked proxy, or one whose every text form throws. */
const textlessValue = '(a value with no text form)';

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return textlessValue;
    }
  }
}

/** Registers the platform components before the app starts; a failing one is logged and skipped. */
export class _PluginRegistrant {
  static register(): void {
    for (const component of platformComponents) {
      try {
        component.register();
      } catch (error) {
        console.log(
          `\`${component.packageName}\` threw an error: ${textOf(
            error,
          )}. The app may not function as expected until you remove this plugin from package.json`,
        );
      }
    }
  }
}
