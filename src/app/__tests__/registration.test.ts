import { startMessages } from '../../../modules/browser/src/testing/contract';
import { startApp } from '../../testing/load_app';

const failureLine = (packageName: string, thrown: string) =>
  `\`${packageName}\` threw an error: ${thrown}. The app may not function as expected until you remove this plugin from package.json`;

describe('start-up registration', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'both components register',
      failing: undefined,
      lines: [],
      sent: startMessages,
      errorPage: false,
    },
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
        failing?.packageName !== 'tivorank-video',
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

  it('prints the text form of a thrown value that cannot be turned into text', () => {
    startApp({
      failingRegistration: {
        packageName: 'tivorank-video',
        thrown: Object.create(null),
      },
    });

    expect(log).toHaveBeenCalledWith(
      failureLine('tivorank-video', '[object Object]'),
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
