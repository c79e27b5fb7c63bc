import { startMessages } from '../../../modules/browser/src/testing/contract';
import { startApp } from '../../testing/load_app';

const failureLine = (packageName: string, thrown: string) =>
  `\`${packageName}\` threw an error: ${thrown}. The app may not function as expected until you remove this plugin from package.json`;

function textlessObject(): object {
  const fail = () => {
    throw new Error('no text');
  };
  return {
    toString: fail,
    get [Symbol.toStringTag]() {
      return fail();
    },
  };
}

function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

describe('start-up registration', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('when both components register, prints nothing, logs no error or warning, and starts', () => {
    const logged = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];

    const app = startApp();
    const { currentVideoPlatform } = require('tivorank-video');

    expect(log).not.toHaveBeenCalled();
    logged.forEach(spy => expect(spy).not.toHaveBeenCalled());
    expect(currentVideoPlatform()).toBeDefined();
    expect(app.native.messages).toEqual(startMessages);
    expect(app.screen.queryByTestId('error-page')).toBeNull();
  });

  describe('when a component throws', () => {
    /** The error page's error is logged by React; these tests expect it. */
    beforeEach(() => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });

    it.each([
      {
        name: 'the video component throws',
        failing: {
          packageName: 'tivorank-video',
          thrown: new Error('no decoder'),
        },
        lines: [failureLine('tivorank-video', 'Error: no decoder')],
        sent: startMessages,
        errorPage: false,
      },
      {
        name: 'the web view component throws a value that is not an error',
        failing: { packageName: 'tivorank-browser', thrown: 'no web view' },
        lines: [failureLine('tivorank-browser', 'no web view')],
        sent: [],
        errorPage: true,
      },
    ] as const)(
      'when $name, prints $lines.length line(s) and starts',
      ({ failing, lines, sent, errorPage }) => {
        const app = startApp({ failingRegistration: failing });
        const { currentVideoPlatform } = require('tivorank-video');

        expect(log.mock.calls).toEqual(lines.map(line => [line]));
        expect(currentVideoPlatform() !== undefined).toBe(
          failing.packageName !== 'tivorank-video',
        );
        expect(app.native.messages).toEqual(sent);
        expect(app.screen.queryByTestId('error-page') !== null).toBe(errorPage);
      },
    );

    it('reports why the home screen could not start when no web view component is registered', () => {
      const app = startApp({
        failingRegistration: {
          packageName: 'tivorank-browser',
          thrown: new Error('x'),
        },
      });

      expect(app.reported).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'No browser platform has been registered.',
        }),
        false,
      );
    });

    it.each([
      {
        name: 'that cannot be turned into text',
        thrown: () => Object.create(null),
        text: '[object Object]',
      },
      {
        name: 'whose toString and Symbol.toStringTag throw',
        thrown: textlessObject,
        text: '(a value with no text form)',
      },
      {
        name: 'that is a revoked proxy',
        thrown: revokedProxy,
        text: '(a value with no text form)',
      },
    ])(
      'prints the one failure line of a thrown value $name, and starts the other component',
      ({ thrown, text }) => {
        const app = startApp({
          failingRegistration: {
            packageName: 'tivorank-video',
            thrown: thrown(),
          },
        });

        expect(log.mock.calls).toEqual([[failureLine('tivorank-video', text)]]);
        expect(app.native.messages).toEqual(startMessages);
      },
    );
  });

  it('names each component by its package name', () => {
    const { platformComponents } = jest.requireActual('../registration');
    const names = [
      '../../../modules/video/package.json',
      '../../../modules/browser/package.json',
    ].map(path => jest.requireActual(path).name);

    expect(
      platformComponents.map(
        ({ packageName }: { packageName: string }) => packageName,
      ),
    ).toEqual(names);
  });
});
