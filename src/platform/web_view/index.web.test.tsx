import type { IncomingMessage, ServerResponse } from 'node:http';

import { act, render } from '@testing-library/react-native';

import { answer, type FakeServer, startFakeServer } from '@/core/data/api/testing/loopback';

import { restoreNodeFetch } from '../../../jest/node_fetch';
import { pageAnswers, WebView } from './index.web';

beforeAll(() => restoreNodeFetch());

describe('web view in the browser', () => {
  // The listed rights must be present, but others may be too; only `allow-scripts` is also checked
  // for absence.
  it.each([
    [true, ['allow-scripts', 'allow-same-origin', 'allow-popups-to-escape-sandbox']],
    [false, ['allow-same-origin', 'allow-popups']],
  ])('with scripts %s frames the page with %j', async (javaScriptEnabled, rights) => {
    const screen = await render(
      <WebView
        url="https://astravia.app/privacy_hr.html"
        backgroundColor="#E0DEDA"
        javaScriptEnabled={javaScriptEnabled}
        title="Pravila privatnosti"
      />,
    );

    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    // Split into whole words, because `allow-popups` is also the beginning of
    // `allow-popups-to-escape-sandbox` and a plain text search would confuse them.
    const sandbox = (frame.props.sandbox as string).split(' ');
    expect(frame.props.src).toBe('https://astravia.app/privacy_hr.html');
    expect(frame.props.title).toBe('Pravila privatnosti');
    expect(sandbox).toEqual(expect.arrayContaining(rights));
    expect(sandbox.includes('allow-scripts')).toBe(javaScriptEnabled);
    // The framed page may never move the app itself.
    expect(sandbox.filter((right) => right.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('reports the end of the page load', async () => {
    const onLoadEnd = jest.fn();
    const screen = await render(
      <WebView url="https://astravia.app" backgroundColor="#E0DEDA" onLoadEnd={onLoadEnd} />,
    );

    // The handler is called by hand, since nothing here fires the frame's load event.
    screen.UNSAFE_root.findByType('iframe' as never).props.onLoad();

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('whether the framed page can be loaded', () => {
  let server: FakeServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const serve = async (respond: (req: IncomingMessage, res: ServerResponse) => void) => {
    server = await startFakeServer(respond);
    return `${server.url}/privacy_hr.html`;
  };
  const refused = async () => {
    const url = await serve(answer(200, ''));
    await server!.close();
    server = undefined;
    return url;
  };

  it.each([
    ['answers 200', () => serve(answer(200, '<html></html>', 'text/html')), true],
    ["answers 404: the frame shows the site's own page", () => serve(answer(404, 'no')), true],
    ['refuses the connection', refused, false],
    ['never answers', () => serve(() => undefined), false],
  ])('a server that %s: %p', async (_case, start, answers) => {
    const url = await start();

    expect(await pageAnswers(url, 300)).toBe(answers);
  });

  it('reports the failure of the frame it shows, once', async () => {
    const url = await refused();
    const onLoadFailed = jest.fn();

    await render(<WebView url={url} backgroundColor="#E0DEDA" onLoadFailed={onLoadFailed} />);
    await act(async () => {
      while (onLoadFailed.mock.calls.length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    });

    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
